import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { fontFamilies, textAlignStart } from '@/theme/fonts';
import { useWidths } from '../fit/fit';
import {
  accessibleName,
  cardGap,
  cardPadding,
  drawnAt,
  isName,
  sizes,
  useCardFit,
  type Pair,
  type RecordCardProps,
} from './cardFit';

export type { Pair } from './cardFit';

// Made once, so a card drawn again at a size or height already seen resolves no new style.
const fontSizes = StyleSheet.create(
  Object.fromEntries(sizes.map((size) => [size, { fontSize: size }])) as Record<number, TextStyle>,
);
const heights = new Map<number, ViewStyle>();
function heightStyle(height: number): ViewStyle {
  let style = heights.get(height);
  if (style === undefined) {
    style = StyleSheet.create({ card: { height } }).card;
    heights.set(height, style);
  }
  return style;
}

/** A pair's label and value; a name's value alone gives way when the row is short of room. */
function pairTexts(pair: Pair, size: number, key: number) {
  const font = fontSizes[size];
  return [
    <Text key={`${key}l`} style={[styles.text, styles.label, font, styles.rigid]}>
      {pair.label}
    </Text>,
    <Text
      key={`${key}v`}
      style={[styles.text, styles.value, font, isName(pair) ? styles.shrinks : styles.rigid]}
      numberOfLines={isName(pair) ? 1 : undefined}
    >
      {pair.value}
    </Text>,
  ];
}

/** A row: one pair at its start, or two pushed apart to its ends. */
function Row({ row, size }: { row: readonly Pair[]; size: number }) {
  return (
    <View style={styles.row}>
      {row.flatMap((pair, index) => [
        ...(index > 0 ? [<View key={`${index}s`} style={styles.apart} />] : []),
        ...pairTexts(pair, size, index),
      ])}
    </View>
  );
}

/** A name with its label, whole: one line where it fits, else more. */
function HeldName({ pair, size }: { pair: Pair; size: number }) {
  return (
    <Text style={[styles.text, styles.label, fontSizes[size]]}>
      {`${pair.label} `}
      <Text style={styles.value}>{pair.value}</Text>
    </Text>
  );
}

/**
 * A white card of fixed height holding rows of label and value pairs. When a row would not fit at
 * 16 the card's texts step down together, to 12 at the least; numbers, dates and codes are never
 * cut, and a name too long for its room ends in an ellipsis. The card's accessible name says every
 * pair whole, and holding the card shows its names whole in its place.
 */
export function RecordCard({ rows, height, testID, onPress, tapHint }: RecordCardProps) {
  const [boxes, report] = useWidths();
  const [held, setHeld] = useState(false);
  // The same handlers on every drawing, so the press handling is not set up again each time a
  // recycled card shows another record.
  const onLayout = useMemo(() => report('card'), [report]);
  const hold = useCallback(() => setHeld(true), []);
  const release = useCallback(() => setHeld(false), []);
  const { size, names, heldSize, measurers } = useCardFit(rows, boxes.card, held);
  return (
    <Pressable
      testID={testID}
      role="group"
      accessibilityLabel={accessibleName(rows)}
      onLayout={onLayout}
      accessibilityHint={tapHint}
      onPress={onPress}
      onLongPress={hold}
      onPressOut={release}
      style={[styles.card, heightStyle(height)]}
    >
      {held ? (
        <View style={styles.held} testID="held-names">
          {names.map((pair, index) => (
            <HeldName key={index} pair={pair} size={heldSize} />
          ))}
        </View>
      ) : (
        rows.map((row, index) => <Row key={index} row={row} size={size} />)
      )}
      {measurers}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: cardPadding,
    borderRadius: 12,
    backgroundColor: colors.white,
    justifyContent: 'space-evenly',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: cardGap },
  apart: { flexGrow: 1 },
  held: { flex: 1, justifyContent: 'space-evenly' },
  rigid: { flexShrink: 0 },
  shrinks: { flexShrink: 1, minWidth: 0 },
  text: { fontFamily: fontFamilies.bold, fontSize: drawnAt, textAlign: textAlignStart },
  label: { color: colors.label },
  value: { color: colors.recordValue },
});
