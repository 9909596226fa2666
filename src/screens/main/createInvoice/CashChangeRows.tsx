/*
 * Draws the field for the cash received and, below it, the change. The typed text belongs to the
 * parent and goes back to it unparsed; cashChange reads it against the cart's total at each
 * render, so the change follows both the typing and the cart.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DocumentLines } from '@/models';
import { cartTotal, cashChange } from '@/receipt/amounts';
import { cashReceivedLabel, changeLabel, changeText } from '@/receipt/texts';
import { common } from '@/theme/styles';
import { PlainField } from './PlainField';

/**
 * Web gets no role on the change row; other platforms announce it as a summary.
 */
const role = Platform.OS === 'web' ? undefined : 'summary';

type Props = {
  lines: readonly DocumentLines[];
  cashReceived: string;
  onCashReceivedChange: (text: string) => void;
};

/** The cash the customer hands over, and the change it leaves against the amount due. */
export function CashChangeRows({ lines, cashReceived, onCashReceivedChange }: Props) {
  // Null means the text is not a usable amount, as with '' or '5,000', and hides the row. With
  // 3000.5 due, '5000' leaves 1999.5.
  const change = cashChange(cartTotal(lines).total, cashReceived);
  return (
    <>
      <View style={styles.row}>
        <Text style={[common.label, styles.text]}>{cashReceivedLabel}</Text>
        <PlainField
          label={cashReceivedLabel}
          value={cashReceived}
          onChangeText={onCashReceivedChange}
          keyboard="decimal"
          style={styles.field}
        />
      </View>
      {change !== null && (
        <View style={styles.row} testID="cash-change" accessible accessibilityRole={role}>
          <Text style={[common.label, styles.text]}>{`${changeLabel} :`}</Text>
          <Text style={[common.label, styles.text]}>{changeText(change)}</Text>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingBottom: 8 },
  text: { fontSize: 16 },
  field: { flex: 1, minWidth: 120 },
});
