import { useContext, type CSSProperties } from 'react';

import { colors } from '@/theme/colors';
import { fontFamilies } from '@/theme/fonts';
import { CardWidthContext } from './cardWidth';
import {
  accessibleName,
  cardGap,
  cardPadding,
  isName,
  sizes,
  useCardFit,
  type Pair,
  type RecordCardProps,
} from './cardFit';
import { useHold } from './useHold';

export type { Pair } from './cardFit';

// The browser's own elements: a list jumping through thousands of records draws a dozen cards
// at a time, and React Native's views and texts cost several times as much to draw each. Every
// style is made once, so a card drawn again with another record only changes its texts.
const card: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-evenly',
  padding: cardPadding,
  borderRadius: 12,
  backgroundColor: colors.white,
  boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  cursor: 'pointer',
  touchAction: 'manipulation',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  outlineOffset: 2,
};
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: cardGap, minWidth: 0 };
const apart: CSSProperties = { flexGrow: 1 };
const heldBox: CSSProperties = {
  flexGrow: 1,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-evenly',
};

function textStyles(fontSize: number) {
  const text: CSSProperties = {
    fontFamily: fontFamilies.bold,
    fontSize,
    lineHeight: 'normal',
    whiteSpace: 'pre',
    flexShrink: 0,
  };
  const value: CSSProperties = { ...text, color: colors.recordValue };
  return {
    label: { ...text, color: colors.label },
    value,
    name: { ...value, flexShrink: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' },
    held: { ...text, color: colors.label, whiteSpace: 'pre-wrap', overflowWrap: 'break-word' },
  } satisfies Record<string, CSSProperties>;
}
const bySize = new Map(sizes.map((size) => [size, textStyles(size)]));
const heights = new Map<number, CSSProperties>();
function cardStyle(height: number): CSSProperties {
  let style = heights.get(height);
  if (style === undefined) {
    style = { ...card, height };
    heights.set(height, style);
  }
  return style;
}
const valueColour: CSSProperties = { color: colors.recordValue };

function Row({ pairs, size }: { pairs: readonly Pair[]; size: number }) {
  const texts = bySize.get(size) ?? textStyles(size);
  return (
    <div style={row}>
      {pairs.map((pair, index) => [
        index > 0 ? <div key={`${index}s`} style={apart} /> : null,
        <span key={`${index}l`} style={texts.label}>
          {pair.label}
        </span>,
        <span key={`${index}v`} style={isName(pair) ? texts.name : texts.value}>
          {pair.value}
        </span>,
      ])}
    </div>
  );
}

/**
 * A white card of fixed height holding rows of label and value pairs. When a row would not fit at
 * 16 the card's texts step down together, to 12 at the least; numbers, dates and codes are never
 * cut, and a name too long for its room ends in an ellipsis. The card's accessible name says every
 * pair whole, and holding the card shows its names whole in its place.
 */
export function RecordCard({ rows, height, testID, onPress, tapHint }: RecordCardProps) {
  const width = useContext(CardWidthContext);
  const [held, holdHandlers] = useHold(onPress);
  const { size, names, heldSize } = useCardFit(rows, width, held);
  const heldTexts = bySize.get(heldSize) ?? textStyles(heldSize);
  return (
    <div
      data-testid={testID}
      role="group"
      aria-label={accessibleName(rows)}
      aria-description={tapHint}
      tabIndex={0}
      style={cardStyle(height)}
      {...holdHandlers}
    >
      {held ? (
        <div style={heldBox} data-testid="held-names">
          {names.map((pair, index) => (
            <div key={index} style={heldTexts.held}>
              {`${pair.label} `}
              <span style={valueColour}>{pair.value}</span>
            </div>
          ))}
        </div>
      ) : (
        rows.map((pairs, index) => <Row key={index} pairs={pairs} size={size} />)
      )}
    </div>
  );
}
