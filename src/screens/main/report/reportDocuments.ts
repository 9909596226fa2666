import { solarHijriDayText, solarDayWords } from '@/calendar/dayTexts';
import { solarDayOf } from '@/calendar/solarHijri';
import type { InvoiceModel } from '@/models';
import {
  daySummary,
  invoiceCopy,
  salesReceipt,
  type InvoiceHeader,
  type PrintableDocument,
} from '@/receipt/documents';
import { localMoment } from '@/receipt/snapshot';
import type { Clerk, KeptReceipt } from '@/shift/shiftMemory';

const DAY = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][0-9:.]*(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The Solar Hijri day of a date the back end wrote ("2026-12-21", "2026-12-21T00:00:00"), as the
 * day it names, whatever the zone; null when the text names no day of the calendar.
 */
export function solarDayOfText(text: string | null): string | null {
  const match = text === null ? null : DAY.exec(text.trim());
  if (match === null) return null;
  const [year, month, day] = match.slice(1, 4).map(Number) as [number, number, number];
  // Noon, so no shift of the clocks moves it to another day.
  const date = new Date(year, month - 1, day, 12);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return null;
  return solarHijriDayText(solarDayOf(date));
}

export const invoiceHeaderOf = (invoice: InvoiceModel): InvoiceHeader => ({
  DocNum: invoice.DocNum,
  DocDate: invoice.DocDate,
  CardCode: invoice.CardCode,
  CardName: invoice.CardName,
  DocTotal: invoice.DocTotal,
  solarDay: solarDayOfText(invoice.DocDate),
});

/**
 * A copy of a report's invoice: whole when its receipt was kept in this shift (the back end's
 * number is the same invoice), else the header the report holds.
 */
export function copyOfInvoice(
  invoice: InvoiceModel,
  kept: readonly KeptReceipt[],
  clerk: Clerk | null,
  now: Date,
): PrintableDocument {
  const copiedAt = localMoment(now);
  const whole =
    invoice.DocNum === null
      ? undefined
      : kept.find((k) => k.receipt.invoice?.DocNum === invoice.DocNum);
  return whole === undefined
    ? invoiceCopy(invoiceHeaderOf(invoice), copiedAt, clerk)
    : salesReceipt(whole.receipt, whole.cashReceived, copiedAt);
}

/** What the report showed of a searched day. */
export type DayResults = {
  /** The day as it was sent, and the day it names. */
  dateText: string;
  date: Date;
  invoices: readonly InvoiceModel[];
  /** The back end's total for that same day, or null when none came for it. */
  dayTotal: number | null;
};

export const summaryOf = (results: DayResults, clerk: Clerk | null, now: Date): PrintableDocument =>
  daySummary({
    searchedDay: results.dateText,
    solarDay: solarDayWords(results.date),
    printedAt: localMoment(now),
    clerk,
    invoices: results.invoices.map(invoiceHeaderOf),
    dayTotal: results.dayTotal,
  });
