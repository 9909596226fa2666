import { useCallback, useMemo, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { fontFamilies, textAlignStart } from '@/theme/fonts';
import { fittingSize, sizesFrom, useWidths, type LineNeed } from './fit';
import { useTextWidths } from './textWidths';

/** A label and its value; only a name may be shortened, and is then whole on a long press. */
export type Pair = { label: string; value: string; name?: boolean };

type Props = {
  /** One or two pairs a row; two are pushed apart to the row's ends. */
  rows: readonly (readonly Pair[])[];
  height: number;
  testID: string;
};

const drawnAt = 16;
const sizes = sizesFrom(drawnAt, 12);
const measureFont = { family: fontFamilies.bold, size: drawnAt };
const padding = 8;
const gap = 8;
// A shortened name keeps room for a few letters (in ems) before its ellipsis.
const nameRoom = 5;

const isName = (pair: Pair) => pair.name === true;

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

/** The texts a row cannot do without: every label, and every value but a name's. */
const rigidTexts = (row: readonly Pair[]) =>
  row.flatMap((pair) => (isName(pair) ? [pair.label] : [pair.label, pair.value]));

/** What a row needs besides the room left for its names: its texts at `drawnAt`, and its gaps. */
function rowNeed(row: readonly Pair[], widths: (number | undefined)[]): LineNeed | undefined {
  if (widths.some((width) => width === undefined)) return undefined;
  const measured = widths.reduce<number>((sum, width) => sum + (width ?? 0), 0);
  const names = row.filter(isName).length;
  // Between each two of its texts, and the spacer between two pairs.
  const spaces = 3 * row.length - 2;
  return { textWidth: measured + names * nameRoom * drawnAt, gaps: spaces * gap };
}

/**
 * A white card of fixed height holding rows of label and value pairs. When a row would not fit at
 * 16 the card's texts step down together, to 12 at the least; numbers, dates and codes are never
 * cut, and a name too long for its room ends in an ellipsis. The card's accessible name says every
 * pair whole, and holding the card shows its names whole in its place.
 */
export function RecordCard({ rows, height, testID }: Props) {
  const [boxes, report] = useWidths();
  const [held, setHeld] = useState(false);
  // The same handlers on every drawing, so the press handling is not set up again each time a
  // recycled card shows another record.
  const onLayout = useMemo(() => report('card'), [report]);
  const hold = useCallback(() => setHeld(true), []);
  const release = useCallback(() => setHeld(false), []);
  const pairs = rows.flat();
  const names = pairs.filter(isName);
  const rowTexts = rows.map(rigidTexts);
  // Names whole are measured only while the card is held: a scrolled list brings new names on
  // every card it draws, and few cards are ever held.
  const heldTexts = held ? names.map((pair) => `${pair.label} ${pair.value}`) : [];
  const { widths, measurers } = useTextWidths([...rowTexts.flat(), ...heldTexts], measureFont);
  const starts = rowTexts.map((_texts, index) =>
    rowTexts.slice(0, index).reduce((sum, texts) => sum + texts.length, 0),
  );
  const needs = rows.map((row, index) => {
    const start = starts[index] ?? 0;
    return rowNeed(row, widths.slice(start, start + (rowTexts[index]?.length ?? 0)));
  });
  const heldNeeds = widths
    .slice(widths.length - heldTexts.length)
    .map((width) => (width === undefined ? undefined : { textWidth: width, gaps: 0 }));
  const room = boxes.card === undefined ? undefined : boxes.card - 2 * padding;
  const size = fittingSize(sizes, drawnAt, needs, room);
  const heldSize = fittingSize(sizes, drawnAt, heldNeeds, room);
  return (
    <Pressable
      testID={testID}
      role="group"
      accessibilityLabel={pairs.map((p) => `${p.label.trim()} ${p.value}`).join('، ')}
      onLayout={onLayout}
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
    padding,
    borderRadius: 12,
    backgroundColor: colors.white,
    justifyContent: 'space-evenly',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
    // A browser lays out and paints a card drawn ahead of the scroll only once it nears the view.
    ...Platform.select<ViewStyle>({ web: { contentVisibility: 'auto' } as ViewStyle }),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap },
  apart: { flexGrow: 1 },
  held: { flex: 1, justifyContent: 'space-evenly' },
  rigid: { flexShrink: 0 },
  shrinks: { flexShrink: 1, minWidth: 0 },
  text: { fontFamily: fontFamilies.bold, fontSize: drawnAt, textAlign: textAlignStart },
  label: { color: colors.label },
  value: { color: colors.recordValue },
});
