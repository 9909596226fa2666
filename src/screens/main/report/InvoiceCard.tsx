import { StyleSheet, Text, View } from 'react-native';

import { integerText, numberText } from '@/format';
import type { InvoiceModel } from '@/models';
import { colors } from '@/theme/colors';
import { fontFamilies, textAlignStart } from '@/theme/fonts';

export const cardHeight = 100;

const shown = (text: string | null | undefined) => text ?? 'null';

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={[styles.text, styles.label]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[styles.text, styles.value]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** One invoice: name and number, date and mobile number, then the amount. */
export function InvoiceCard({ invoice }: { invoice: InvoiceModel }) {
  return (
    <View style={styles.card} testID="invoice-card">
      <View style={styles.row}>
        <Pair label="نام :" value={shown(invoice.CardName)} />
        <Pair label="   شماره :" value={integerText(invoice.DocNum)} />
      </View>
      <View style={styles.row}>
        <Pair label="تاریخ :" value={shown(invoice.DocDate)} />
        <Pair label="شماره موبایل : " value={shown(invoice.CardCode)} />
      </View>
      <View style={styles.row}>
        <Pair label="مبلغ :" value={numberText(invoice.DocTotal)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: cardHeight,
    padding: 8,
    borderRadius: 12,
    backgroundColor: colors.white,
    justifyContent: 'space-evenly',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  // A row too narrow for both pairs puts the second on a line of its own.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  // Four lines of this height still fit the card when a row is wrapped.
  text: { fontFamily: fontFamilies.bold, fontSize: 16, lineHeight: 21, textAlign: textAlignStart },
  label: { color: colors.label, flexShrink: 0 },
  value: { color: colors.recordValue, flexShrink: 1 },
});
