import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { Customers } from '@/models';
import { common } from '@/theme/styles';

const Label = ({ text, style }: { text: string; style: StyleProp<TextStyle> }) => (
  <Text style={[common.label, styles.label, style]}>{text}</Text>
);

/** The customer found: given name and family name, each after its caption. */
export function CustomerRow({ customer }: { customer: Customers }) {
  return (
    <View style={styles.row} testID="customer-row">
      <Label text="نام" style={styles.caption} />
      <Label text={`${customer.CardName ?? 'null'} `} style={styles.value} />
      <Label text="نام خانوادگی" style={styles.caption} />
      <Label text={customer.CardForeignName ?? 'null'} style={styles.value} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A value of several lines starts level with its caption.
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  label: { fontSize: 18, fontWeight: '800' },
  // A caption keeps its one line; only the values give way.
  caption: { flexShrink: 0 },
  // The two values share what the captions leave in equal columns, each set from its caption on.
  // Shrinking from their own lengths would leave a short name beside a long one too narrow for
  // even one word. Without `minWidth: 0` a flex item on the web is never narrower than its
  // longest word, and a word too long for its column would run off instead of breaking.
  value: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
});
