import { z } from 'zod';

import { optionalInteger, optionalNumber, optionalText, readerOf, type FromJson } from './json';

export const invoiceModelSchema = z.object({
  'odata.etag': optionalText,
  DocNum: optionalInteger,
  // Shown as the server writes it, never parsed as a date.
  DocDate: optionalText,
  CardCode: optionalText,
  CardName: optionalText,
  DocTotal: optionalNumber,
});

/** One invoice header, an element of an `InvoiceDataModel`'s value. */
export type InvoiceModel = z.output<typeof invoiceModelSchema>;

export const invoiceModelFromJson: FromJson<InvoiceModel> = readerOf(invoiceModelSchema);
