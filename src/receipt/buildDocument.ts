import type { PrintableDocument } from './documents';
import type { PrintedPage, PrintOptions } from './printPage';
import { buildSalesReceipt } from './salesReceipt';

/** The page of any printable document. */
export function buildDocument(document: PrintableDocument, options: PrintOptions): PrintedPage {
  switch (document.kind) {
    case 'salesReceipt':
      return buildSalesReceipt(document.receipt, options, document.cashReceived);
    case 'invoiceCopy':
    case 'daySummary':
      throw new Error(`${document.kind} is not laid out yet`);
  }
}
