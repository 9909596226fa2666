import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { printChoiceLabels } from '@/platform/printChoices';
import type { PrintChoicesState } from './usePrintChoices';

type Props = { label: string; print: PrintChoicesState };

/**
 * A document's button: a tap offers its choices right under it (sharing it as a PDF, printing
 * it); a second tap takes them back. Nothing is drawn while there is no document.
 */
export function PrintChoices({ label, print }: Props) {
  const { document, busy, choices } = print;
  if (document === null) return null;
  return (
    <View style={styles.column}>
      <Button
        mode="outlined"
        icon="share-variant"
        loading={busy}
        disabled={busy}
        onPress={choices === null ? () => void print.open() : print.close}
        contentStyle={styles.content}
        labelStyle={styles.label}
        accessibilityState={{ busy, disabled: busy, expanded: choices !== null }}
      >
        {label}
      </Button>
      {choices !== null && (
        <View style={styles.choices} testID="print-choices">
          {choices.map((choice) => (
            <Button
              key={choice}
              mode="contained-tonal"
              onPress={() => void print.choose(choice)}
              style={styles.choice}
              contentStyle={styles.content}
              labelStyle={styles.label}
            >
              {printChoiceLabels[choice]}
            </Button>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 16, gap: 8 },
  choices: { flexDirection: 'row', gap: 8 },
  choice: { flex: 1 },
  content: { minHeight: 48 },
  label: { fontSize: 16 },
});
