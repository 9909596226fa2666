import { StyleSheet } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { receiptChoiceLabels, type ReceiptChoice } from '@/platformServices/receiptChoices';

export const receiptLabel = 'رسید';

type Props = {
  busy: boolean;
  choices: readonly ReceiptChoice[] | null;
  onOpen: () => void;
  onChoose: (choice: ReceiptChoice) => void;
  onDismiss: () => void;
};

/** The receipt of the invoice just paid: a tap offers sharing it as a PDF or printing it. */
export function ReceiptButton({ busy, choices, onOpen, onChoose, onDismiss }: Props) {
  return (
    <Menu
      visible={choices !== null}
      onDismiss={onDismiss}
      anchorPosition="bottom"
      anchor={
        <Button
          mode="outlined"
          icon="share-variant"
          loading={busy}
          disabled={busy}
          onPress={onOpen}
          style={styles.button}
          contentStyle={styles.content}
          labelStyle={styles.label}
        >
          {receiptLabel}
        </Button>
      }
    >
      {(choices ?? []).map((choice) => (
        <Menu.Item
          key={choice}
          title={receiptChoiceLabels[choice]}
          onPress={() => onChoose(choice)}
          titleStyle={styles.item}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16, alignSelf: 'stretch' },
  content: { minHeight: 48 },
  label: { fontSize: 16 },
  item: { textAlign: 'right' },
});
