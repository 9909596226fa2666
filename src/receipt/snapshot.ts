import { solarDayOf, type SolarDay } from '@/calendar/solarHijri';
import type { CreatedInvoice, DocumentLines } from '@/models';

/** A cart line as it was sent, with the item name of the product it was added from. */
export type ReceiptLine = DocumentLines & { ItemName: string };

/** A moment as the clerk's clock showed it. */
export type LocalMoment = {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  /**
   * The same day in the Solar Hijri calendar, found when the moment is taken: the screen has the
   * calendar loaded already, and the receipt's own code stays small.
   */
  solar: SolarDay;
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
};

export function localMoment(date: Date): LocalMoment {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    solar: solarDayOf(date),
  };
}
