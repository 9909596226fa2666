import type { ReactNode } from 'react';

import { fontFamilies } from '@/theme/fonts';
import { fittingSize, sizesFrom, type LineNeed } from '../fit/fit';
import { useTextWidths } from '../fit/textWidths';

/** A label and its value; only a name may be shortened, and is then whole on a long press. */
export type Pair = { label: string; value: string; name?: boolean };

/** One or two pairs a row; two are pushed apart to the row's ends. */
export type CardRows = readonly (readonly Pair[])[];

export type RecordCardProps = {
  rows: CardRows;
  height: number;
  testID: string;
  /** A short tap (not a hold); the card says what it does in `tapHint`. */
  onPress?: () => void;
  tapHint?: string;
};

export const drawnAt = 16;
export const sizes = sizesFrom(drawnAt, 12);
export const cardPadding = 8;
export const cardGap = 8;

const measureFont = { family: fontFamilies.bold, size: drawnAt };
// A shortened name keeps room for a few letters (in ems) before its ellipsis.
const nameRoom = 5;

export const isName = (pair: Pair) => pair.name === true;

/** Every pair whole, as the card's accessible name. */
export const accessibleName = (rows: CardRows) =>
  rows
    .flat()
    .map((p) => `${p.label.trim()} ${p.value}`)
    .join('، ');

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
  return { textWidth: measured + names * nameRoom * drawnAt, gaps: spaces * cardGap };
}

export type CardFit = {
  /** The size every text of the rows is drawn at. */
  size: number;
  /** The names, drawn whole while the card is held, and the size they are drawn at then. */
  names: Pair[];
  heldSize: number;
  /** What must be drawn inside the card for its texts to be measured, where that takes layout. */
  measurers: ReactNode;
};

/**
 * The sizes a card's texts step down to together so each row fits `width`, the card's outer
 * width (undefined until known). Names whole are measured only while the card is held: a scrolled
 * list brings new names on every card it draws, and few cards are ever held.
 */
export function useCardFit(rows: CardRows, width: number | undefined, held: boolean): CardFit {
  const names = rows.flat().filter(isName);
  const rowTexts = rows.map(rigidTexts);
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
    .map((w) => (w === undefined ? undefined : { textWidth: w, gaps: 0 }));
  const room = width === undefined ? undefined : width - 2 * cardPadding;
  return {
    size: fittingSize(sizes, drawnAt, needs, room),
    names,
    heldSize: fittingSize(sizes, drawnAt, heldNeeds, room),
    measurers,
  };
}
