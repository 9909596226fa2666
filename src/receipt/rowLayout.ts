import { textWidthPt } from './glyphWidths';
import {
  contentWidthPt,
  escapeHtml,
  isolated,
  LINE_SPACING,
  POINTS_PER_MM,
  type PaperWidth,
} from './printPage';
import type { Piece, Row, Rule, Run } from './rows';

type RowStyle = { fontPt: number; bold: boolean; centered: boolean; boxed: boolean };

const style = (fontPt: number, bold: boolean, shape: 'centered' | 'boxed' | '' = '') => ({
  fontPt,
  bold,
  centered: shape !== '',
  boxed: shape === 'boxed',
});

export const ROW_KINDS = {
  shopName: style(11, true, 'centered'),
  shopLine: style(8, false, 'centered'),
  title: style(13, true, 'centered'),
  mark: style(9, true, 'boxed'),
  info: style(9, false),
  item: style(8.5, true),
  figures: style(8, false),
  total: style(9, true),
  words: style(8, false),
  toman: style(8, false),
  warning: style(9, true, 'boxed'),
  entry: style(8, false),
  clerk: style(8, false),
} satisfies Record<string, RowStyle>;

export type RowKind = keyof typeof ROW_KINDS;

// The rows' boxes in millimetres; the rules below are written from the same numbers.
const GAP_MM = 1.5;
const BOX = { border: 0.3, padY: 0.6, padX: 1.5, margin: 1 };
const RULES: Readonly<Record<Rule, { border: number; space: number; line: string }>> = {
  solid: { border: 0.3, space: 1.5, line: 'solid' },
  dotted: { border: 0.3, space: 0.8, line: 'dotted' },
};
const BOX_INSET_MM = 2 * (BOX.border + BOX.padX);
const BOX_EXTRA_MM = 2 * (BOX.border + BOX.padY + BOX.margin);
const ruleExtraMm = (rule: Rule) => RULES[rule].border + 2 * RULES[rule].space;

const kindCss = Object.entries(ROW_KINDS)
  .map(([kind, s]) => `.${kind} { font-size: ${s.fontPt}pt; font-weight: ${s.bold ? 700 : 400}; }`)
  .join('\n');

const ruleCss = Object.entries(RULES)
  .map(
    ([rule, r]) =>
      `.rule-${rule} { border-top: ${r.border}mm ${r.line} #000; margin-top: ${r.space}mm; padding-top: ${r.space}mm; }`,
  )
  .join('\n');

export const rowCss = `.row { display: flex; flex-wrap: wrap; column-gap: ${GAP_MM}mm; }
.run { min-width: 0; overflow-wrap: anywhere; }
.run.end { margin-inline-start: auto; }
.n { white-space: nowrap; overflow-wrap: normal; }
.n.alone { display: block; }
.centered { justify-content: center; text-align: center; }
.boxed { border: ${BOX.border}mm solid #000; padding: ${BOX.padY}mm ${BOX.padX}mm; margin: ${BOX.margin}mm 0; }
${ruleCss}
${kindCss}`;

/** An unbreakable part of a line; `alone` takes a line of its own. */
type Atom = { width: number; alone: boolean };
type Laid = { html: string; atoms: Atom[] };

/**
 * A value as wide as it is at the row's size; one too wide for a line gets a line of its own at
 * the size it fits at, rather than a break inside it.
 */
function layPiece(piece: Piece, fontPt: number, lineWidth: number): Laid {
  if (piece.kind === 'value') {
    const width = textWidthPt(piece.text, fontPt);
    if (width <= lineWidth) return { html: isolated(piece.text), atoms: [{ width, alone: false }] };
    const size = Math.floor(((fontPt * lineWidth) / width) * 10) / 10;
    return {
      html: `<bdi class="n alone" style="font-size: ${size}pt">${escapeHtml(piece.text)}</bdi>`,
      atoms: [{ width: lineWidth, alone: true }],
    };
  }
  const parts = piece.text.split(/\s+/).filter((part) => part !== '');
  return {
    html: escapeHtml(parts.join(' ')),
    atoms: parts.map((part) => ({ width: textWidthPt(part, fontPt), alone: false })),
  };
}

/** Something a line holds; one too wide for a line, or `alone`, takes `ownLines` to itself. */
type Box = { width: number; alone: boolean; ownLines: number };

/** Lines that boxes take, `between` apart, each line filled in order as the browser fills it. */
function fillLines(boxes: readonly Box[], lineWidth: number, between: number): number {
  let lines = 0;
  let filled: number | null = null;
  for (const box of boxes) {
    if (box.alone || box.width > lineWidth) {
      if (filled !== null) lines += 1;
      filled = null;
      lines += box.ownLines;
    } else if (filled !== null && filled + between + box.width <= lineWidth) {
      filled += between + box.width;
    } else {
      if (filled !== null) lines += 1;
      filled = box.width;
    }
  }
  return Math.max(1, lines + (filled === null ? 0 : 1));
}

/** A row as HTML, with a height it is sure not to exceed when laid out, in points. */
export function layRow(row: Row, paper: PaperWidth): { html: string; height: number } {
  const s: RowStyle = ROW_KINDS[row.kind];
  const lineWidth = contentWidthPt(paper) - (s.boxed ? BOX_INSET_MM * POINTS_PER_MM : 0);
  const space = textWidthPt(' ', s.fontPt);
  const runs = row.runs.map((run: Run) => {
    const laid = run.pieces.map((piece) => layPiece(piece, s.fontPt, lineWidth));
    // A word longer than a line breaks anywhere; a value never does, as it is made to fit.
    const atoms = laid.flatMap((l) =>
      l.atoms.map((atom) => ({ ...atom, ownLines: Math.ceil(atom.width / lineWidth) })),
    );
    const alone = atoms.some((atom) => atom.alone);
    const width = atoms.reduce((w, atom, i) => w + atom.width + (i > 0 ? space : 0), 0);
    const html = `<span class="run${run.end === true ? ' end' : ''}">${laid.map((l) => l.html).join(' ')}</span>`;
    return { html, box: { width, alone, ownLines: fillLines(atoms, lineWidth, space) } };
  });
  // Runs are flex items: side by side while they fit, and one too wide wraps on lines of its own.
  const lines = fillLines(
    runs.map((run) => run.box),
    lineWidth,
    GAP_MM * POINTS_PER_MM,
  );

  const extraMm =
    (s.boxed ? BOX_EXTRA_MM : 0) + (row.rule === undefined ? 0 : ruleExtraMm(row.rule));
  const classes = [
    'row',
    row.kind,
    ...(s.centered ? ['centered'] : []),
    ...(s.boxed ? ['boxed'] : []),
    ...(row.rule === undefined ? [] : [`rule-${row.rule}`]),
  ].join(' ');
  const tag = row.kind === 'title' ? 'h1' : 'p';
  return {
    html: `<${tag} class="${classes}">${runs.map((r) => r.html).join(' ')}</${tag}>`,
    height: Math.max(1, lines) * s.fontPt * LINE_SPACING + extraMm * POINTS_PER_MM,
  };
}
