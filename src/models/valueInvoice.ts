import { isOptionalNumber, UNREADABLE, type FromJson } from './json';

/** One row of a day total: the sum of that day's invoice totals. */
export type ValueInvoice = { 'odata.id': null; TotalDocRate: number | null };

// "odata.id" is not read at all: whatever the server puts there, the field is null.
export const valueInvoiceFromJson: FromJson<ValueInvoice> = (json) => {
  const { TotalDocRate } = json;
  if (!isOptionalNumber(TotalDocRate)) return UNREADABLE;
  return { 'odata.id': null, TotalDocRate: TotalDocRate ?? null };
};
