import { decimalOfNumber, decimalText, equal, parseDecimal } from '@/format/decimal';
import { persianDigits } from '@/format/persianDigits';
import { cartTotal, cashChange, lineAmount } from './amounts';
import { documentNames } from './documents';
import {
  escapeHtml,
  FONT_PT,
  isolated,
  LINE_SPACING,
  pageHeight,
  pageHtml,
  pageWidth,
  rowHtml,
  textLines,
  TITLE_PT,
  type PaperWidth,
  type PrintedPage,
  type PrintOptions,
  type Row,
} from './printPage';
import type { ReceiptLine, ReceiptSnapshot } from './snapshot';
import { amountText, cashReceivedLabel, changeLabel, changeText, leftOutText } from './texts';

export const receiptTitle = documentNames.salesReceipt.title;
export const lineHeadings = ['ردیف', 'کد کالا', 'نام کالا', 'تعداد', 'فی', 'مبلغ'] as const;
// Column shares of the table, in heading order.
const COLUMN_PERCENT = [10, 13, 22, 12, 20, 23] as const;
const TABLE_FONT_PT = 8;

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

function infoRows(snapshot: ReceiptSnapshot): Row[] {
  const { invoice, answeredAt } = snapshot;
  const customer = [snapshot.customerName, snapshot.customerFamilyName]
    .filter((part) => part !== null && part !== '')
    .join(' ');
  return [
    ...(invoice === null
      ? []
      : [{ label: 'شماره فاکتور', value: isolated(persianDigits(String(invoice.DocNum))) }]),
    { label: 'تاریخ', value: isolated(answeredAt.solarDay) },
    { label: 'تاریخ میلادی', value: isolated(answeredAt.gregorianDay) },
    { label: 'ساعت', value: isolated(answeredAt.clock) },
    { label: 'مشتری', value: escapeHtml(customer) },
    { label: 'موبایل', value: isolated(snapshot.mobileNumber) },
  ];
}

function totalRows(snapshot: ReceiptSnapshot, cashReceived: string): Row[] {
  const { total, leftOut } = cartTotal(snapshot.lines);
  const sumLabel = leftOut.length === 0 ? 'جمع کل' : `جمع کل (${leftOutText(leftOut)})`;
  const rows = [{ label: sumLabel, value: amountText(total) }];
  const docTotal = snapshot.invoice?.DocTotal ?? null;
  const serverTotal = docTotal === null ? null : decimalOfNumber(docTotal);
  if (serverTotal !== null && !equal(serverTotal, total))
    rows.push({ label: 'جمع ثبت‌شده فاکتور', value: amountText(serverTotal) });
  const change = cashChange(total, cashReceived);
  if (change !== null)
    rows.push(
      { label: cashReceivedLabel, value: amountText(change.received) },
      { label: changeLabel, value: changeText(change) },
    );
  return rows;
}

function estimatedHeight(info: number, totals: Row[], cells: string[][], paper: PaperWidth) {
  const textLine = FONT_PT * LINE_SPACING;
  const tableLine = TABLE_FONT_PT * LINE_SPACING;
  const rowLines = (row: readonly string[]) =>
    Math.max(
      ...row.map((text, i) => textLines(text, COLUMN_PERCENT[i] ?? 10, paper, TABLE_FONT_PT)),
    );
  const totalLines = totals.reduce(
    (n, row) => n + textLines(`${row.label}: ${row.value}`, 100, paper, TABLE_FONT_PT),
    0,
  );
  return pageHeight(
    TITLE_PT * LINE_SPACING +
      info * textLine +
      tableLine * (rowLines(lineHeadings) + cells.reduce((n, row) => n + rowLines(row), 0)) +
      totalLines * textLine,
  );
}

const tableCss = `table { width: 100%; table-layout: fixed; border-collapse: collapse; margin: 2mm 0; font-size: ${TABLE_FONT_PT}pt; }
th, td { text-align: right; vertical-align: top; padding: 0 0.5mm; overflow-wrap: anywhere; }
thead th { font-weight: 700; border-bottom: 0.3mm solid #000; }
tbody tr:last-child td { border-bottom: 0.3mm solid #000; }
.total { font-weight: 700; }`;

/** The receipt of one paid invoice: who, when, each line, and the sum. */
export function buildSalesReceipt(
  snapshot: ReceiptSnapshot,
  options: PrintOptions,
  cashReceived = '',
): PrintedPage {
  const paper = options.paper ?? 80;
  const info = infoRows(snapshot);
  const totals = totalRows(snapshot, cashReceived);
  const cells = snapshot.lines.map(lineCells);
  const head = lineHeadings.map((h) => `<th>${h}</th>`).join('');
  const body = cells.map((row) => `<tr>${row.map((c) => `<td>${c}</td>`).join('')}</tr>`);
  const columns = COLUMN_PERCENT.map((p) => `<col style="width:${p}%">`).join('');
  const html = pageHtml({
    title: receiptTitle,
    paper,
    faces: options.faces,
    css: tableCss,
    body: `${info.map((row) => rowHtml(row, 'info')).join('\n')}
<table><colgroup>${columns}</colgroup>
<thead><tr>${head}</tr></thead>
<tbody>
${body.join('\n')}
</tbody>
</table>
${totals.map((row) => rowHtml(row, 'total')).join('\n')}`,
  });
  return {
    html,
    width: pageWidth(paper),
    height: estimatedHeight(info.length, totals, cells, paper),
  };
}
