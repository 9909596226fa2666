import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { printChoiceLabels, type PrintChoice } from '@/platform/printChoices';

type Props = {
  choices: readonly PrintChoice[];
  onChoose: (choice: PrintChoice) => void;
  testID?: string;
};

/** A document's choices, each a button named by what it does. */
export function ChoiceButtons({ choices, onChoose, testID }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      {choices.map((choice) => (
        <Button
          key={choice}
          mode="contained-tonal"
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
  // Side by side where both labels fit whole, else one under the other: a label is never cut.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { flexGrow: 1 },
  content: { minHeight: 48 },
  label: { fontSize: 16 },
});
