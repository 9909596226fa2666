import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { printChoiceLabels, type PrintChoice } from '@/platform/printChoices';
import { choiceIcons } from './choiceIcons';

type Props = {
  choices: readonly PrintChoice[];
  onChoose: (choice: PrintChoice) => void;
  testID?: string;
};

/** A document's choices side by side, each with the icon of what it does. */
export function ChoiceButtons({ choices, onChoose, testID }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      {choices.map((choice) => (
        <Button
          key={choice}
          mode="contained-tonal"
          icon={choiceIcons[choice]}
          onPress={() => onChoose(choice)}
          style={styles.choice}
          contentStyle={styles.content}
          labelStyle={styles.label}
        >
          {printChoiceLabels[choice]}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  choice: { flex: 1 },
  content: { minHeight: 48 },
  label: { fontSize: 16 },
});
