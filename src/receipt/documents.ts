import type { ReceiptSnapshot } from './snapshot';

/**
 * Everything the app can print or share, as data only: the screens hold these, and the printing
 * code, loaded on the first tap, turns them into pages.
 */
export type PrintableDocument = {
  kind: 'salesReceipt';
  receipt: ReceiptSnapshot;
  /** The cash the customer handed over, as the clerk typed it; empty when not given. */
  cashReceived: string;
};

export type DocumentKind = PrintableDocument['kind'];

/** What a kind of document is called: its page title, its short name and its PDF's file name. */
export type DocumentNames = { title: string; short: string; fileName: string };

export const documentNames: Readonly<Record<DocumentKind, DocumentNames>> = {
  salesReceipt: { title: 'رسید فروش', short: 'رسید', fileName: 'receipt.pdf' },
};

export const salesReceipt = (receipt: ReceiptSnapshot, cashReceived = ''): PrintableDocument => ({
  kind: 'salesReceipt',
  receipt,
  cashReceived,
});
