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

/** Lines a run takes at the given width, filled word by word as the browser fills them. */
function runLines(atoms: readonly Atom[], lineWidth: number, space: number): number {
  let lines = 0;
  let filled: number | null = null;
  const close = () => {
    if (filled !== null) lines += 1;
    filled = null;
  };
  for (const atom of atoms) {
    if (atom.alone || atom.width > lineWidth) {
      close();
      // A word longer than a line breaks anywhere (a value never gets here: it is made to fit).
      lines += Math.max(1, Math.ceil(atom.width / lineWidth));
    } else if (filled !== null && filled + space + atom.width <= lineWidth) {
      filled += space + atom.width;
    } else {
      close();
      filled = atom.width;
    }
  }
  close();
  return Math.max(1, lines);
}

/** A row as HTML, with a height it is sure not to exceed when laid out, in points. */
export function layRow(row: Row, paper: PaperWidth): { html: string; height: number } {
  const s: RowStyle = ROW_KINDS[row.kind];
  const lineWidth = contentWidthPt(paper) - (s.boxed ? BOX_INSET_MM * POINTS_PER_MM : 0);
  const space = textWidthPt(' ', s.fontPt);
  const gap = GAP_MM * POINTS_PER_MM;
  const runs = row.runs.map((run: Run) => {
    const laid = run.pieces.map((piece) => layPiece(piece, s.fontPt, lineWidth));
    const atoms = laid.flatMap((l) => l.atoms);
    const widest = atoms.some((a) => a.alone)
      ? lineWidth + 1
      : atoms.reduce((w, a, i) => w + a.width + (i > 0 ? space : 0), 0);
    const html = `<span class="run${run.end === true ? ' end' : ''}">${laid.map((l) => l.html).join(' ')}</span>`;
    return { html, atoms, widest };
  });

  // Runs fill flex lines in order; a run wider than a line has one to itself and wraps in it.
  let lines = 0;
  let filled: number | null = null;
  for (const run of runs) {
    if (run.widest > lineWidth) {
      if (filled !== null) lines += 1;
      filled = null;
      lines += runLines(run.atoms, lineWidth, space);
    } else if (filled !== null && filled + gap + run.widest <= lineWidth) {
      filled += gap + run.widest;
    } else {
      if (filled !== null) lines += 1;
      filled = run.widest;
    }
  }
  if (filled !== null) lines += 1;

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
