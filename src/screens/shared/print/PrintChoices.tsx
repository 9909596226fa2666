import { useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button } from 'react-native-paper';

import type { PrintChoice } from '@/platform/printChoices';
import { buttonIcon } from './choiceIcons';
import { ChoiceButtons } from './ChoiceButtons';
import type { PrintableDocument } from '@/receipt/documents';
import { usePrintChoices, type PrintChoicesState } from './usePrintChoices';

type Props = {
  label: string;
  print: PrintChoicesState;
  /**
   * Told where the button and its open choices stand, from the top to the bottom of the box, in
   * the coordinates of the view it is drawn in; once each time they open.
   */
  onChoicesShown?: (top: number, bottom: number) => void;
};

/**
 * A document's button: a tap offers its choices right under it (sharing it as a PDF, printing
 * it); a second tap takes them back. Nothing is drawn while there is no document.
 */
export function PrintChoices({ label, print, onChoicesShown }: Props) {
  const { document, busy, choices, available } = print;
  // The choices of the opening last told; a new opening makes a new list.
  const told = useRef<readonly PrintChoice[] | null>(null);
  if (document === null) return null;
  const onLayout = (event: LayoutChangeEvent) => {
    if (choices === null || told.current === choices || onChoicesShown === undefined) return;
    told.current = choices;
    const { y, height } = event.nativeEvent.layout;
    onChoicesShown(y, y + height);
  };
  return (
    <View style={styles.column} onLayout={onLayout}>
      <Button
        mode="outlined"
        icon={buttonIcon(available)}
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
        <ChoiceButtons
          choices={choices}
          onChoose={(choice) => void print.choose(choice)}
          testID="print-choices"
        />
      )}
    </View>
  );
}

/**
 * The button of one document, holding its own choices: opening them, or printing, draws this
 * button again and not the screen around it.
 */
export function DocumentPrintChoices({
  document,
  ...shown
}: Omit<Props, 'print'> & { document: PrintableDocument | null }) {
  return <PrintChoices print={usePrintChoices(document)} {...shown} />;
}

const styles = StyleSheet.create({
  column: { marginTop: 16, gap: 8 },
  content: { minHeight: 48 },
  label: { fontSize: 16 },
});
