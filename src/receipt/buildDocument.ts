/*
 * Turns a printable document into a page. The document's kind picks the builder of its rows and,
 * from the names table, the page title; the strip layout then makes the page from both.
 */
import { daySummaryRows } from './daySummary';
import { documentNames, type PrintableDocument } from './documents';
import { invoiceCopyRows } from './invoiceCopy';
import type { PrintedPage, PrintOptions } from './printPage';
import type { Row } from './rows';
import { salesReceiptRows } from './salesReceipt';
import { stripPage } from './strip';

/** The rows of any printable document. */
export function documentRows(document: PrintableDocument, options: PrintOptions): Row[] {
  // There is no default case: under strict null checks, a new kind without a case here fails to
  // compile, because the function could then end without rows.
  switch (document.kind) {
    case 'salesReceipt':
      return salesReceiptRows(document.receipt, options, document.cashReceived, document.copiedAt);
    case 'invoiceCopy':
      return invoiceCopyRows(document.invoice, document.copiedAt, document.clerk, options);
    case 'daySummary':
      return daySummaryRows(document.summary, options);
  }
}

/** The page of any printable document. */
export const buildDocument = (document: PrintableDocument, options: PrintOptions): PrintedPage =>
  stripPage(documentNames[document.kind].title, documentRows(document, options), options);
