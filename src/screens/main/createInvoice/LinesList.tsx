import { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Card, Text } from 'react-native-paper';

import { integerText } from '@/format';
import type { DocumentLines } from '@/models';
import { linesWindow, sameWindow } from './linesWindow';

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

const BAND_HEIGHT = 200;
const CARD_HEIGHT = 60;
const CARD_MARGIN = 4;
// Every card is as high as its box and its margins, so each one's place is known without measuring.
const ROW_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN;

/** The cart in a band 200 high; cards are built only as they scroll into view. */
export function LinesList({ lines }: { lines: readonly DocumentLines[] }) {
  const view = useRef({ top: 0, height: BAND_HEIGHT });
  const [built, setBuilt] = useState(() => linesWindow(0, BAND_HEIGHT, ROW_HEIGHT));
  // Drawn again only when the scroll brings another line into the window, not on every event.
  const follow = useCallback(() => {
    const next = linesWindow(view.current.top, view.current.height, ROW_HEIGHT);
    setBuilt((was) => (sameWindow(was, next) ? was : next));
  }, []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      view.current.top = contentOffset.y;
      if (layoutMeasurement.height > 0) view.current.height = layoutMeasurement.height;
      follow();
    },
    [follow],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      if (e.nativeEvent.layout.height > 0) view.current.height = e.nativeEvent.layout.height;
      follow();
    },
    [follow],
  );
  const first = Math.min(built.first, lines.length);
  const end = Math.min(built.end, lines.length);

  return (
    <View style={styles.band} testID="lines-list">
      <ScrollView
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={16}
        contentContainerStyle={{ height: lines.length * ROW_HEIGHT }}
        nestedScrollEnabled
        testID="lines-list-scroll"
        // Reachable from the keyboard, so the lines can be scrolled without a pointer.
        focusable
        accessibilityLabel="اقلام فاکتور"
      >
        {lines.slice(first, end).map((line, offset) => (
          <View key={line.LineNum} style={[styles.place, { top: (first + offset) * ROW_HEIGHT }]}>
            <LineCard line={line} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT },
  place: { position: 'absolute', left: 0, right: 0 },
  card: { marginVertical: CARD_MARGIN, marginHorizontal: 2 },
  inner: { height: CARD_HEIGHT, padding: 8, justifyContent: 'space-between' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
