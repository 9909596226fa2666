import { z } from 'zod';

import { optionalNumber, readerOf, type FromJson } from './json';

// "odata.id" is not read at all: whatever the server puts there, the field is null.
export const valueInvoiceSchema = z
  .object({ TotalDocRate: optionalNumber })
  .transform(({ TotalDocRate }) => ({ 'odata.id': null, TotalDocRate }));

/** One row of a day total: the sum of that day's invoice totals. */
export type ValueInvoice = z.output<typeof valueInvoiceSchema>;

export const valueInvoiceFromJson: FromJson<ValueInvoice> = readerOf(valueInvoiceSchema);
