import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Customers } from '@/models';
import { colors } from '@/theme/colors';
import { fontFamilies, textAlignStart } from '@/theme/fonts';

export const customerCardHeight = 80;

function Pair({ label, value }: { label: string; value: string | null }) {
  return (
    <View style={styles.pair}>
      <Text style={[styles.text, styles.label]}>{label}</Text>
      {/* A long value shortens to one line rather than pushing the card out of shape. */}
      <Text style={[styles.text, styles.value]} numberOfLines={1}>
        {value ?? 'null'}
      </Text>
    </View>
  );
}

/** One customer: given and family name on the first row, the mobile number (its code) below. */
export function CustomerCard({ customer }: { customer: Customers }) {
  return (
    <View style={styles.card} testID="customer-card">
      <View style={styles.firstRow}>
        <Pair label="نام :" value={customer.CardName} />
        <Pair label="نام خانوادگی :" value={customer.CardForeignName} />
      </View>
      <View style={styles.row}>
        <Pair label="شماره موبایل :" value={customer.CardCode} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: customerCardHeight,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 8,
    justifyContent: 'space-around',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  },
  row: { flexDirection: 'row' },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  pair: { flexDirection: 'row', gap: 8, flexShrink: 1 },
  text: { fontFamily: fontFamilies.bold, fontSize: 16, textAlign: textAlignStart },
  label: { color: colors.label },
  value: { color: colors.recordValue, flexShrink: 1 },
});
