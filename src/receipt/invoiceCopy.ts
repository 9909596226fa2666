/*
 * Turns an invoice header into a printable strip: the header becomes an ordered list of rows, and
 * stripPage makes the page from them. The header's optional fields go through rowOf, so a null or
 * empty one leaves no row, while the total keeps its row even when null. Shop and clerk rows come
 * from the same helpers the sales receipt uses.
 */
import { persianDigits } from '@/format/persianDigits';
import { clerkRows, markRow, shopRows, titleRow } from './commonRows';
import { documentNames, headerOnlyMark, type InvoiceHeader } from './documents';
import { sentAmountPiece } from './money';
import type { PrintedPage, PrintOptions } from './printPage';
import { labelled, opened, value, words, type Row } from './rows';
import type { Clerk } from '@/shift/shiftMemory';
import type { LocalMoment } from './snapshot';
import { stripPage } from './strip';

const copyTitle = documentNames.invoiceCopy.title;

// A row only for a field the back end filled.
const rowOf = (field: string | null, row: (text: string) => Row): Row[] =>
  field === null || field === '' ? [] : [row(field)];

/** The rows of the copy of an invoice the report lists: its header only, as the report holds no lines. */
export function invoiceCopyRows(
  invoice: InvoiceHeader,
  copiedAt: LocalMoment,
  clerk: Clerk | null,
  options: PrintOptions,
): Row[] {
  // Null is tested before String(), which would make it the text "null" and get it past rowOf. A
  // number 0 still prints, as its text is not empty.
  const docNum = invoice.DocNum === null ? null : persianDigits(String(invoice.DocNum));
  // Row order here is print order. DocDate and CardCode go in as sent, without persianDigits.
  return [
    ...shopRows(options.shop),
    titleRow(copyTitle),
    markRow(headerOnlyMark, copiedAt),
    ...rowOf(docNum, (n) => labelled('info', 'شماره فاکتور', value(n))),
    ...rowOf(invoice.solarDay, (day) => labelled('info', 'تاریخ', value(day))),
    ...rowOf(invoice.DocDate, (day) => labelled('info', 'تاریخ سند', value(day))),
    ...rowOf(invoice.CardName, (name) => labelled('info', 'مشتری', words(name))),
    ...rowOf(invoice.CardCode, (code) => labelled('info', 'موبایل', value(code))),
    ...opened([labelled('total', 'جمع کل', sentAmountPiece(invoice.DocTotal))]),
    ...clerkRows(clerk),
  ];
}

export const buildInvoiceCopy = (
  invoice: InvoiceHeader,
  copiedAt: LocalMoment,
  clerk: Clerk | null,
  options: PrintOptions,
): PrintedPage => stripPage(copyTitle, invoiceCopyRows(invoice, copiedAt, clerk, options), options);
