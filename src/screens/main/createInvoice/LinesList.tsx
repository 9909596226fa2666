import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { integerText } from '@/format';
import type { DocumentLines } from '@/models';

export const lineHeadings = ['ردیف', 'کد کالا', 'تعداد', 'مبلغ'] as const;

function Spread({ texts }: { texts: readonly string[] }) {
  return (
    <View style={styles.row}>
      {texts.map((text, index) => (
        <Text key={index}>{text}</Text>
      ))}
    </View>
  );
}

/** One cart line: the heading row, then its number, item, quantity and price as typed. */
export function LineCard({ line }: { line: DocumentLines }) {
  return (
    <Card mode="elevated" style={styles.card}>
      <View style={styles.inner} testID="line-card">
        <Spread texts={lineHeadings} />
        <Spread texts={[integerText(line.LineNum), line.ItemCode, line.Quantity, line.UnitPrice]} />
      </View>
    </Card>
  );
}

/** The cart in a band 200 high; cards are built only as they scroll into view. */
export function LinesList({ lines }: { lines: readonly DocumentLines[] }) {
  return (
    <View style={styles.band} testID="lines-list">
      <FlashList
        data={lines}
        keyExtractor={(line) => String(line.LineNum)}
        renderItem={({ item }) => <LineCard line={item} />}
        nestedScrollEnabled
        testID="lines-list-scroll"
        // Reachable from the keyboard, so the lines can be scrolled without a pointer.
        focusable
        accessibilityLabel="اقلام فاکتور"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 200 },
  card: { marginVertical: 4, marginHorizontal: 2 },
  inner: { height: 60, padding: 8, justifyContent: 'space-between' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
