import { clockText, gregorianDayText, solarHijriDayText } from '@/calendar/dayTexts';
import { decimalOfNumber, decimalText, equal, parseDecimal } from '@/format/decimal';
import { persianDigits } from '@/format/persianDigits';
import { cartTotal, lineAmount } from './amounts';
import type { ReceiptLine, ReceiptSnapshot } from './snapshot';
import { amountText, leftOutText } from './texts';

/** Roll widths in millimetres. */
export type PaperWidth = 80 | 58;

export type ReceiptDocument = {
  html: string;
  /** Page width in points. */
  width: number;
  /** Page height in points, fitted to the content so the receipt prints as one strip. */
  height: number;
};

/** The regular and bold faces, as data: URLs: the print view has no base address to load from. */
export type ReceiptFaces = { regular: string; bold: string };

export type ReceiptOptions = { faces: ReceiptFaces; paper?: PaperWidth };

export const receiptTitle = 'رسید فروش';
export const lineHeadings = ['ردیف', 'کد کالا', 'نام کالا', 'تعداد', 'فی', 'مبلغ'] as const;
// Column shares of the table, in heading order.
const COLUMN_PERCENT = [10, 13, 22, 12, 20, 23] as const;

const POINTS_PER_MM = 72 / 25.4;
const PADDING_MM = { side: 3, top: 4, bottom: 6 };
const FONT_PT = 9;
const TABLE_FONT_PT = 8;
const LINE_SPACING = 1.5;
const TITLE_PT = 13;

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

// Phone numbers and codes keep their own direction, so mixed digits don't reorder.
const isolated = (text: string) => `<bdi>${escapeHtml(text)}</bdi>`;

// A number as the receipt writes it; a text that is no number is shown as it was sent.
const numberOrAsSent = (text: string, unit: boolean) => {
  const value = parseDecimal(text);
  if (value === null) return isolated(text);
  return unit ? amountText(value) : decimalText(value);
};

function lineCells(line: ReceiptLine): string[] {
  const amount = lineAmount(line);
  return [
    persianDigits(String(line.LineNum)),
    isolated(line.ItemCode),
    escapeHtml(line.ItemName),
    numberOrAsSent(line.Quantity, false),
    numberOrAsSent(line.UnitPrice, true),
    amount === null ? '—' : amountText(amount),
  ];
}

type Row = { label: string; value: string };

function infoRows(snapshot: ReceiptSnapshot): Row[] {
  const { invoice, answeredAt } = snapshot;
  const customer = [snapshot.customerName, snapshot.customerFamilyName]
    .filter((part) => part !== null && part !== '')
    .join(' ');
  return [
    ...(invoice === null
      ? []
      : [{ label: 'شماره فاکتور', value: isolated(persianDigits(String(invoice.DocNum))) }]),
    { label: 'تاریخ', value: isolated(solarHijriDayText(answeredAt.solar)) },
    { label: 'تاریخ میلادی', value: isolated(gregorianDayText(answeredAt)) },
    { label: 'ساعت', value: isolated(clockText(answeredAt)) },
    { label: 'مشتری', value: escapeHtml(customer) },
    { label: 'موبایل', value: isolated(snapshot.mobileNumber) },
  ];
}

function totalRows(snapshot: ReceiptSnapshot): Row[] {
  const { total, leftOut } = cartTotal(snapshot.lines);
  const sumLabel = leftOut.length === 0 ? 'جمع کل' : `جمع کل (${leftOutText(leftOut)})`;
  const rows = [{ label: sumLabel, value: amountText(total) }];
  const docTotal = snapshot.invoice?.DocTotal ?? null;
  const serverTotal = docTotal === null ? null : decimalOfNumber(docTotal);
  if (serverTotal !== null && !equal(serverTotal, total))
    rows.push({ label: 'جمع ثبت‌شده فاکتور', value: amountText(serverTotal) });
  return rows;
}

const rowHtml = ({ label, value }: Row, className: string) =>
  `<p class="${className}"><span>${label}:</span> <span>${value}</span></p>`;

// Letters a table cell of the given share holds on one line, roughly: a glyph of the table's face
// is about half as wide as it is high, and a Persian digit group is a little wider.
function cellLines(text: string, percent: number, paper: PaperWidth): number {
  const widthPt = ((paper - 2 * PADDING_MM.side) * POINTS_PER_MM * percent) / 100;
  const perLine = Math.max(1, Math.floor(widthPt / (TABLE_FONT_PT * 0.55)));
  const visible = text.replace(/<[^>]*>/g, '').replace(/&[a-z#0-9]+;/g, '&');
  return Math.max(1, Math.ceil(visible.length / perLine));
}

function estimatedHeight(info: number, totals: Row[], cells: string[][], paper: PaperWidth) {
  const textLine = FONT_PT * LINE_SPACING;
  const tableLine = TABLE_FONT_PT * LINE_SPACING;
  const rowLines = (row: readonly string[]) =>
    Math.max(...row.map((text, i) => cellLines(text, COLUMN_PERCENT[i] ?? 10, paper)));
  const totalLines = totals.reduce(
    (n, row) => n + cellLines(`${row.label}: ${row.value}`, 100, paper),
    0,
  );
  const content =
    TITLE_PT * LINE_SPACING +
    info * textLine +
    tableLine * (rowLines(lineHeadings) + cells.reduce((n, row) => n + rowLines(row), 0)) +
    totalLines * textLine;
  const padding = (PADDING_MM.top + PADDING_MM.bottom + 6) * POINTS_PER_MM;
  // Rather a little paper left over than a second page.
  return Math.ceil((content + padding) * 1.15);
}

/** The receipt of one paid invoice as one HTML document, right to left, in the embedded face. */
export function buildReceipt(snapshot: ReceiptSnapshot, options: ReceiptOptions): ReceiptDocument {
  const paper = options.paper ?? 80;
  const info = infoRows(snapshot);
  const totals = totalRows(snapshot);
  const cells = snapshot.lines.map(lineCells);
  const head = lineHeadings.map((h) => `<th>${h}</th>`).join('');
  const body = cells.map((row) => `<tr>${row.map((c) => `<td>${c}</td>`).join('')}</tr>`);
  const columns = COLUMN_PERCENT.map((p) => `<col style="width:${p}%">`).join('');
  const html = `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<title>${receiptTitle}</title>
<style>
@font-face { font-family: 'ReceiptFace'; font-weight: 400; src: url("${options.faces.regular}"); }
@font-face { font-family: 'ReceiptFace'; font-weight: 700; src: url("${options.faces.bold}"); }
@page { size: ${paper}mm auto; margin: 0 }
html, body { margin: 0; padding: 0; background: #fff; }
body { width: ${paper}mm; box-sizing: border-box; padding: ${PADDING_MM.top}mm ${PADDING_MM.side}mm ${PADDING_MM.bottom}mm; font-family: 'ReceiptFace'; font-size: ${FONT_PT}pt; line-height: ${LINE_SPACING}; color: #000; font-synthesis: none; }
h1 { font-size: ${TITLE_PT}pt; font-weight: 700; text-align: center; margin: 0; }
p { margin: 0; }
table { width: 100%; table-layout: fixed; border-collapse: collapse; margin: 2mm 0; font-size: ${TABLE_FONT_PT}pt; }
th, td { text-align: right; vertical-align: top; padding: 0 0.5mm; overflow-wrap: anywhere; }
thead th { font-weight: 700; border-bottom: 0.3mm solid #000; }
tbody tr:last-child td { border-bottom: 0.3mm solid #000; }
.total { font-weight: 700; }
</style>
</head>
<body>
<h1>${receiptTitle}</h1>
${info.map((row) => rowHtml(row, 'info')).join('\n')}
<table><colgroup>${columns}</colgroup>
<thead><tr>${head}</tr></thead>
<tbody>
${body.join('\n')}
</tbody>
</table>
${totals.map((row) => rowHtml(row, 'total')).join('\n')}
</body>
</html>
`;
  return {
    html,
    width: Math.round(paper * POINTS_PER_MM * 10) / 10,
    height: estimatedHeight(info.length, totals, cells, paper),
  };
}
