/*
 * Draws the receipt button and, while `choices` is not null, a row with one button for each
 * choice. The parent holds the state: a press on the main button calls `onOpen` or `onDismiss`
 * depending on `choices`, and a press on a choice hands that choice to `onChoose`. Nothing closes
 * here by itself; the row goes when the parent passes null again.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { receiptChoiceLabels, type ReceiptChoice } from '@/platform/receiptChoices';

export const receiptLabel = 'رسید';

type Props = {
  busy: boolean;
  /**
   * Null means closed. An empty array counts as open: it draws an empty row, and the next tap
   * dismisses it.
   */
  choices: readonly ReceiptChoice[] | null;
  onOpen: () => void;
  onChoose: (choice: ReceiptChoice) => void;
  onDismiss: () => void;
};

/**
 * The receipt of the invoice just paid: a tap offers its choices right under the button (sharing
 * it as a PDF, printing it); a second tap takes them back.
 */
export function ReceiptButton({ busy, choices, onOpen, onChoose, onDismiss }: Props) {
  return (
    <View style={styles.column}>
      <Button
        mode="outlined"
        icon="share-variant"
        loading={busy}
        disabled={busy}
        onPress={choices === null ? onOpen : onDismiss}
        contentStyle={styles.content}
        labelStyle={styles.label}
        accessibilityState={{ busy, disabled: busy, expanded: choices !== null }}
      >
        {receiptLabel}
      </Button>
      {choices !== null && (
        <View style={styles.choices} testID="receipt-choices">
          {choices.map((choice) => (
            <Button
              key={choice}
              mode="contained-tonal"
              onPress={() => onChoose(choice)}
              style={styles.choice}
              contentStyle={styles.content}
              labelStyle={styles.label}
            >
              {receiptChoiceLabels[choice]}
            </Button>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `flex: 1` gives the choices equal widths, so two of them take half the row each.
 */
const styles = StyleSheet.create({
  column: { marginTop: 16, gap: 8 },
  choices: { flexDirection: 'row', gap: 8 },
  choice: { flex: 1 },
  content: { minHeight: 48 },
  label: { fontSize: 16 },
});
