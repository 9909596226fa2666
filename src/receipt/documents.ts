import type { InvoiceModel } from '@/models';
import type { Clerk } from '@/shift/shiftMemory';
import type { LocalMoment, ReceiptSnapshot } from './snapshot';

/** An invoice as the report lists it, with its day in the Solar Hijri calendar when it reads as one. */
export type InvoiceHeader = Omit<InvoiceModel, 'odata.etag'> & {
  /** DocDate in the Solar Hijri calendar (۱۴۰۵/۰۹/۳۰), or null when DocDate names no day. */
  solarDay: string | null;
};

/** A day's results on the report, as shown when the summary was asked for. */
export type DaySummary = {
  /** The day as it was searched, as the back end was sent it. */
  searchedDay: string;
  /** The same day in the Solar Hijri calendar, in words with its weekday. */
  solarDay: string;
  printedAt: LocalMoment;
  clerk: Clerk | null;
  invoices: readonly InvoiceHeader[];
  /** The back end's total of the day, or null when it sent none. */
  dayTotal: number | null;
};

/**
 * Everything the app can print or share, as data only: the screens hold these, and the printing
 * code, loaded on the first tap, turns them into pages.
 */
export type PrintableDocument =
  | {
      kind: 'salesReceipt';
      receipt: ReceiptSnapshot;
      /** The cash the customer handed over, as the clerk typed it; empty when not given. */
      cashReceived: string;
      /** When a copy was asked for; null on the receipt handed over at the sale. */
      copiedAt: LocalMoment | null;
    }
  | {
      /** A copy of an invoice known only from the report, which holds no lines. */
      kind: 'invoiceCopy';
      invoice: InvoiceHeader;
      copiedAt: LocalMoment;
      clerk: Clerk | null;
    }
  | { kind: 'daySummary'; summary: DaySummary };

export type DocumentKind = PrintableDocument['kind'];

/** What a kind of document is called: its page title, its short name and its PDF's file name. */
export type DocumentNames = { title: string; short: string; fileName: string };

export const documentNames: Readonly<Record<DocumentKind, DocumentNames>> = {
  salesReceipt: { title: 'رسید فروش', short: 'رسید', fileName: 'receipt.pdf' },
  invoiceCopy: { title: 'رسید فروش', short: 'رونوشت', fileName: 'invoice-copy.pdf' },
  daySummary: { title: 'گزارش میانی روز', short: 'خلاصه روز', fileName: 'day-summary.pdf' },
};

/** The mark of a copy, and of a copy without lines. */
export const copyMark = 'رونوشت';
export const headerOnlyMark = 'رونوشت — فاقد ریز اقلام';

export const salesReceipt = (
  receipt: ReceiptSnapshot,
  cashReceived = '',
  copiedAt: LocalMoment | null = null,
): PrintableDocument => ({ kind: 'salesReceipt', receipt, cashReceived, copiedAt });

export const invoiceCopy = (
  invoice: InvoiceHeader,
  copiedAt: LocalMoment,
  clerk: Clerk | null,
): PrintableDocument => ({ kind: 'invoiceCopy', invoice, copiedAt, clerk });

export const daySummary = (summary: DaySummary): PrintableDocument => ({
  kind: 'daySummary',
  summary,
});
