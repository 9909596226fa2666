import { clockText, gregorianDayText, solarHijriDayText } from '@/calendar/dayTexts';
import { solarDayOf } from '@/calendar/solarHijri';
import type { CreatedInvoice, DocumentLines } from '@/models';
import type { Clerk } from '@/shift/shiftMemory';

/** A cart line as it was sent, with the item name of the product it was added from. */
export type ReceiptLine = DocumentLines & { ItemName: string };

/**
 * A moment as the clerk's clock showed it, in the texts the receipt prints. They are written when
 * the moment is taken, with the calendar the screen has loaded already, so the printing code
 * carries no calendar of its own.
 */
export type LocalMoment = {
  /** The Solar Hijri day, year first, padded: ۱۴۰۵/۰۹/۲۹. */
  solarDay: string;
  /** The Gregorian day, year first, padded: ۲۰۲۶/۱۲/۲۰. */
  gregorianDay: string;
  /** Hours and minutes on a 24-hour clock: ۱۴:۰۵. */
  clock: string;
};

/** Everything a receipt prints, fixed when the invoice request was sent and answered. */
export type ReceiptSnapshot = {
  mobileNumber: string;
  customerName: string | null;
  customerFamilyName: string | null;
  lines: readonly ReceiptLine[];
  answeredAt: LocalMoment;
  /** What the answer's body told of the invoice, when it could be read. */
  invoice: CreatedInvoice | null;
  /** Who was signed in when it was paid; null when the sign-in is not known (a test, a reload). */
  clerk: Clerk | null;
};

export function localMoment(date: Date): LocalMoment {
  return {
    solarDay: solarHijriDayText(solarDayOf(date)),
    gregorianDay: gregorianDayText({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
    }),
    clock: clockText({ hour: date.getHours(), minute: date.getMinutes() }),
  };
}
