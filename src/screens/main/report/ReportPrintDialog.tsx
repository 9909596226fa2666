import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, Portal, Text } from 'react-native-paper';

import { printChoiceLabels } from '@/platform/printChoices';
import { documentNames } from '@/receipt/documents';
import type { ReportPrint } from './useReportPrint';

export const cancelLabel = 'انصراف';

/** The choices of a document offered from the report, over the screen; drawn only while open. */
export function ReportPrintDialog({ print, about }: { print: ReportPrint; about: string }) {
  const { document, choices } = print;
  if (document === null) return null;
  return (
    <Portal>
      <Dialog visible onDismiss={print.dismiss} testID="report-print-dialog">
        <Dialog.Title style={styles.title}>{documentNames[document.kind].short}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.about}>{about}</Text>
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
