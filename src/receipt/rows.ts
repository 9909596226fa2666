import type { RowKind } from './rowLayout';

/**
 * A part of a row's text: words, which wrap between them, or one value (a number, a code, a phone,
 * an amount with its unit), which never wraps.
 */
export type Piece = { kind: 'words' | 'value'; text: string };

export const words = (text: string): Piece => ({ kind: 'words', text });
export const value = (text: string): Piece => ({ kind: 'value', text });

/** Pieces kept on one line while they fit; `end` sets them at the row's far (left) edge. */
export type Run = { pieces: readonly Piece[]; end?: boolean };

/** A line drawn above a row, opening a group of rows. */
export type Rule = 'solid' | 'dotted';

/** One row of a printed document, its runs side by side while they fit, else one under another. */
export type Row = { kind: RowKind; runs: readonly Run[]; rule?: Rule };

/** A label and its value: the value follows the label, or moves under it when both don't fit. */
export const labelled = (
  kind: RowKind,
  label: string,
  shown: Piece | readonly Piece[],
  rule?: Rule,
): Row => ({
  kind,
  runs: [{ pieces: [words(`${label}:`)] }, { pieces: [shown].flat(), end: true }],
  ...(rule === undefined ? {} : { rule }),
});

/** A row of one run. */
export const plain = (kind: RowKind, pieces: readonly Piece[], rule?: Rule): Row => ({
  kind,
  runs: [{ pieces }],
  ...(rule === undefined ? {} : { rule }),
});

/** Rows with a rule above the first, so the group stands apart from what comes before. */
export const opened = (rows: readonly Row[], rule: Rule = 'solid'): Row[] =>
  rows.map((row, i) => (i === 0 ? { ...row, rule } : row));
