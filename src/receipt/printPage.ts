/** Roll widths in millimetres. */
export type PaperWidth = 80 | 58;

/** A document laid out for the roll, ready for the print view. */
export type PrintedPage = {
  html: string;
  /** Page width in points. */
  width: number;
  /** Page height in points, fitted to the content so the document prints as one strip. */
  height: number;
};

/** The regular and bold faces, as data: URLs: the print view has no base address to load from. */
export type PrintFaces = { regular: string; bold: string };

/** The shop as its documents name it; each line is left out when its text is empty. */
export type ShopHeader = { name: string; address: string; phone: string };

export type PrintOptions = { faces: PrintFaces; paper?: PaperWidth; shop?: ShopHeader };

export const POINTS_PER_MM = 72 / 25.4;
export const PADDING_MM = { side: 3, top: 4, bottom: 6 };
export const FONT_PT = 9;
export const LINE_SPACING = 1.5;

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

// A number, code or phone: kept in its own direction, so mixed digits don't reorder, and on one
// line.
export const isolated = (text: string) => `<bdi class="n">${escapeHtml(text)}</bdi>`;

/** The width text may take between the page's side margins, in points. */
export const contentWidthPt = (paper: PaperWidth) => (paper - 2 * PADDING_MM.side) * POINTS_PER_MM;

/** The page's height for content of the given height, its padding included. */
export function pageHeight(contentPt: number): number {
  const padding = (PADDING_MM.top + PADDING_MM.bottom + 6) * POINTS_PER_MM;
  // Rather a little paper left over than a second page.
  return Math.ceil((contentPt + padding) * 1.15);
}

export const pageWidth = (paper: PaperWidth) => Math.round(paper * POINTS_PER_MM * 10) / 10;

type Page = {
  title: string;
  paper: PaperWidth;
  faces: PrintFaces;
  /** Rules of this kind of document, after the page's own. */
  css: string;
  /** The body's HTML, escaped already. */
  body: string;
};

/**
 * One HTML document, right to left, in the embedded faces, as wide as the roll: the shell every
 * printed document shares.
 */
export const pageHtml = ({ title, paper, faces, css, body }: Page) => `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<title>${escapeHtml(title)}</title>
<style>
@font-face { font-family: 'ReceiptFace'; font-weight: 400; src: url("${faces.regular}"); }
@font-face { font-family: 'ReceiptFace'; font-weight: 700; src: url("${faces.bold}"); }
@page { size: ${paper}mm auto; margin: 0 }
html, body { margin: 0; padding: 0; background: #fff; }
body { width: ${paper}mm; box-sizing: border-box; padding: ${PADDING_MM.top}mm ${PADDING_MM.side}mm ${PADDING_MM.bottom}mm; font-family: 'ReceiptFace'; font-size: ${FONT_PT}pt; line-height: ${LINE_SPACING}; color: #000; font-synthesis: none; }
h1, p { margin: 0; }
${css}
</style>
</head>
<body>
${body}
</body>
</html>
`;
