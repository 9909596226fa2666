/*
 * Draws a button that opens a dialog listing the receipts held by the `useRecentReceipts` hook.
 * The component keeps no state of its own: the hook supplies the entries, the open flag, the
 * chosen id and the state of printing, and taps go back to it through `show`, `hide`, `pick` and
 * `print.choose`. Picking an entry changes the hook's state, and the next render draws the caption
 * and choices for that entry below the list.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Portal, Text } from 'react-native-paper';

import { ChoiceButtons } from '@/screens/shared/print/ChoiceButtons';
import { textAlignStart } from '@/theme/fonts';
import { RecentReceiptEntry } from './RecentReceiptEntry';
import { chosenCaption, entryTexts, recentTexts } from './recentReceiptTexts';
import { useRecentReceipts } from './useRecentReceipts';

/**
 * The shift's kept receipts, newest first, behind a button shown while there is one: a tap on an
 * entry offers its choices under the list, where they stay in view however long the list is.
 */
export function RecentReceipts() {
  const recent = useRecentReceipts();
  const { kept, shown, chosenId, print } = recent;
  // The list may take at most half of this height, 400 of an 800-high window, which leaves room
  // for the title, the choices and the close button. The hook renders again when the window
  // changes size.
  const { height } = useWindowDimensions();
  // This return must stay below both hooks, since React needs the same hooks in the same order on
  // every render. With no receipts kept, an open dialog goes away along with the button.
  if (kept.length === 0) return null;
  // Looked up anew on every render instead of being stored, so an id that matches no kept entry
  // gives undefined, and then neither caption nor choices are drawn.
  const chosen = kept.find((entry) => entry.id === chosenId);
  return (
    <>
      <Button
        mode="outlined"
        icon="history"
        onPress={recent.show}
        style={styles.button}
        contentStyle={styles.content}
        labelStyle={styles.label}
      >
        {recentTexts.button}
      </Button>
      {/* Drawn only while open: a closing dialog would linger over the screen as it animates out. */}
      {shown && (
        <Portal>
          <Dialog visible onDismiss={recent.hide} style={styles.dialog}>
            <Dialog.Title style={styles.title}>{recentTexts.button}</Dialog.Title>
            <Dialog.ScrollArea style={styles.area}>
              <ScrollView style={{ maxHeight: height * 0.5 }} testID="recent-receipts">
                {kept.map((entry) => (
                  <RecentReceiptEntry
                    key={entry.id}
                    texts={entryTexts(entry.receipt)}
                    chosen={entry.id === chosenId}
                    disabled={print.busy}
                    onPress={() => recent.pick(entry)}
                  />
                ))}
              </ScrollView>
            </Dialog.ScrollArea>
            <View style={styles.foot}>
              {chosen !== undefined && print.choices !== null && (
                <>
                  <Text style={styles.caption}>{chosenCaption(entryTexts(chosen.receipt))}</Text>
                  <ChoiceButtons
                    choices={print.choices}
                    onChoose={(choice) => void print.choose(choice)}
                    testID="recent-choices"
                  />
                </>
              )}
              {print.busy && <ActivityIndicator testID="recent-busy" />}
              <Button
                onPress={recent.hide}
                style={styles.close}
                contentStyle={styles.content}
                labelStyle={styles.label}
              >
                {recentTexts.close}
              </Button>
            </View>
          </Dialog>
        </Portal>
      )}
    </>
  );
}

/**
 * Both buttons share `content`, whose minimum of 48 each way keeps short labels easy to tap.
 */
const styles = StyleSheet.create({
  button: { marginTop: 16 },
  content: { minHeight: 48, minWidth: 48 },
  label: { fontSize: 16 },
  dialog: { marginHorizontal: 16 },
  title: { textAlign: textAlignStart },
  area: { paddingHorizontal: 0 },
  foot: { paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  caption: { fontSize: 15, textAlign: textAlignStart },
  close: { alignSelf: 'flex-end' },
});
