/*
 * Draws the button that starts a new invoice and, while `asking` is set, a dialog with a cancel
 * and a confirm answer. It keeps no state: each press goes to the object passed in, and the dialog
 * comes and goes with that object's `asking`. Dismissing the dialog counts as cancelling, so
 * `confirm` runs from its own button alone.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { useNewInvoice } from './useNewInvoice';

/**
 * Exported so that tests find the button by the very words it shows.
 */
export const newInvoiceTexts = {
  button: 'فاکتور جدید',
  question: 'این فاکتور پرداخت نشده است. پاک شود؟',
  confirm: 'پاک کن',
  cancel: 'انصراف',
} as const;

/** The button that clears the screen for the next invoice, and the question it may ask first. */
export function NewInvoiceButton({ newInvoice }: { newInvoice: ReturnType<typeof useNewInvoice> }) {
  return (
    <>
      <Button
        mode="outlined"
        icon="file-plus-outline"
        onPress={newInvoice.start}
        style={styles.button}
        contentStyle={styles.content}
        labelStyle={styles.label}
      >
        {newInvoiceTexts.button}
      </Button>
      {/* Drawn only while asked, so an answer takes it away at once. */}
      {newInvoice.asking && (
        <Portal>
          <Dialog visible onDismiss={newInvoice.cancel}>
            <Dialog.Content>
              <Text style={styles.question}>{newInvoiceTexts.question}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={newInvoice.cancel} contentStyle={styles.content}>
                {newInvoiceTexts.cancel}
              </Button>
              <Button onPress={newInvoice.confirm} contentStyle={styles.content}>
                {newInvoiceTexts.confirm}
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      )}
    </>
  );
}

/**
 * The minimum of 48 both ways keeps even the dialog's short words a full tap target.
 */
const styles = StyleSheet.create({
  button: { marginTop: 16 },
  content: { minHeight: 48, minWidth: 48 },
  label: { fontSize: 16 },
  question: { fontSize: 16, textAlign: 'right' },
});
