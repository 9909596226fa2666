/*
 * Draws the cart's total as one row that keeps no state: it is worked out again from the lines at
 * each render. The amounts and the wording come from the receipt helpers, and the row itself
 * decides just whether the note appears.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DocumentLines } from '@/models';
import { cartTotal } from '@/receipt/amounts';
import { amountText, leftOutText } from '@/receipt/texts';
import { common } from '@/theme/styles';

export const totalLabel = 'جمع کل :';

/** The amount due: the exact sum of the cart's lines, and which lines it cannot count. */
export function CartTotalRow({ lines }: { lines: readonly DocumentLines[] }) {
  // Lines in leftOut are missing from total, so the two belong together on screen.
  const { total, leftOut } = cartTotal(lines);
  return (
    <View style={styles.row} testID="cart-total" accessible accessibilityRole="summary">
      <Text style={[common.label, styles.text]}>{totalLabel}</Text>
      <Text style={[common.label, styles.text]}>{amountText(total)}</Text>
      {leftOut.length > 0 && (
        <Text style={[common.label, styles.note]}>{leftOutText(leftOut)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingVertical: 8 },
  text: { fontSize: 16 },
  note: { fontSize: 14 },
});
