import type { z } from 'zod';

import { envelopeSchema } from './envelope';
import { invoiceModelSchema } from './invoiceModel';
import { readerOf, type FromJson } from './json';

const invoiceDataModelSchema = envelopeSchema(invoiceModelSchema);

/** The invoices answered by `FactorExtendDate1` and `FactorExtendDate1/{date}`. */
export type InvoiceDataModel = z.output<typeof invoiceDataModelSchema>;

export const invoiceDataModelFromJson: FromJson<InvoiceDataModel> =
  readerOf(invoiceDataModelSchema);
