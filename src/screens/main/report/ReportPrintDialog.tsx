/*
 * Draws the print dialog for the offered document and passes the tapped choice to `print.choose`.
 * The component keeps no state of its own: `print` says whether there is a document, whether its
 * choices are still loading and what they are, while `about` supplies the words.
 */
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, Portal, Text } from 'react-native-paper';

import { printChoiceLabels } from '@/platform/printChoices';
import type { ReportPrint } from './useReportPrint';

export const cancelLabel = 'انصراف';

/** The choices of a document offered from the report, over the screen; drawn only while open. */
type Props = { print: ReportPrint; about: { title: string; text: string } };

export function ReportPrintDialog({ print, about }: Props) {
  // With `choices` null the list falls back to empty, which leaves the cancel button alone in the
  // row, so the clerk can still leave while the spinner turns.
  const { document, choices } = print;
  // This return is what takes the dialog away, since `visible` below is constantly true; a
  // dismissal has to end in a null document.
  if (document === null) return null;
  return (
    <Portal>
      <Dialog visible onDismiss={print.dismiss} testID="report-print-dialog">
        <Dialog.Title style={styles.title}>{about.title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.about}>{about.text}</Text>
          {print.loading && <ActivityIndicator style={styles.spinner} />}
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          {(choices ?? []).map((choice) => (
            <Button
              key={choice}
              mode="contained-tonal"
              onPress={() => void print.choose(choice)}
              contentStyle={styles.content}
              labelStyle={styles.label}
            >
              {printChoiceLabels[choice]}
            </Button>
          ))}
          <Button onPress={print.dismiss} contentStyle={styles.content} labelStyle={styles.label}>
            {cancelLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'right' },
  about: { fontSize: 16, textAlign: 'right' },
  spinner: { marginTop: 12 },
  actions: { flexWrap: 'wrap', gap: 8 },
  content: { minHeight: 48, minWidth: 48 },
  label: { fontSize: 16 },
});
