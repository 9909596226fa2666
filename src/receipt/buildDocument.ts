import { buildDaySummary } from './daySummary';
import type { PrintableDocument } from './documents';
import { buildInvoiceCopy } from './invoiceCopy';
import type { PrintedPage, PrintOptions } from './printPage';
import { buildSalesReceipt } from './salesReceipt';

/** The page of any printable document. */
export function buildDocument(document: PrintableDocument, options: PrintOptions): PrintedPage {
  switch (document.kind) {
    case 'salesReceipt':
      return buildSalesReceipt(document.receipt, options, document.cashReceived, document.copiedAt);
    case 'invoiceCopy':
      return buildInvoiceCopy(document.invoice, document.copiedAt, document.clerk, options);
    case 'daySummary':
      return buildDaySummary(document.summary, options);
  }
}
