import { layRow, rowCss } from './rowLayout';
import { pageHeight, pageHtml, pageWidth, type PrintedPage, type PrintOptions } from './printPage';
import type { Row } from './rows';

/** Rows laid out as one strip of the roll, its height at least what the rows take. */
export function stripPage(title: string, rows: readonly Row[], options: PrintOptions): PrintedPage {
  const paper = options.paper ?? 80;
  const laid = rows.map((row) => layRow(row, paper));
  return {
    html: pageHtml({
      title,
      paper,
      faces: options.faces,
      css: rowCss,
      body: laid.map((row) => row.html).join('\n'),
    }),
    width: pageWidth(paper),
    height: pageHeight(laid.reduce((sum, row) => sum + row.height, 0)),
  };
}
