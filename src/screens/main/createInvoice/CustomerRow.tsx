import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Customers } from '@/models';
import { common } from '@/theme/styles';

const Label = ({ text }: { text: string }) => (
  <Text style={[common.label, styles.label]}>{text}</Text>
);

/** The customer found: given name and family name, each after its caption. */
export function CustomerRow({ customer }: { customer: Customers }) {
  return (
    <View style={styles.row} testID="customer-row">
      <Label text="نام" />
      <Label text={`${customer.CardName ?? 'null'} `} />
      <Label text="نام خانوادگی" />
      <Label text={customer.CardForeignName ?? 'null'} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, justifyContent: 'space-evenly' },
  label: { fontSize: 18, fontWeight: '800' },
});
