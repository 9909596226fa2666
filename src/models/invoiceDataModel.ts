/*
 * Reads an envelope of invoice headers by handing their row reader to envelopeOf, so one
 * unreadable header fails the whole answer.
 */
import { envelopeOf, type Envelope } from './envelope';
import { invoiceModelFromJson, type InvoiceModel } from './invoiceModel';
import type { FromJson } from './json';

/** The invoices answered by `FactorExtendDate1` and `FactorExtendDate1/{date}`. */
export type InvoiceDataModel = Envelope<InvoiceModel>;

export const invoiceDataModelFromJson: FromJson<InvoiceDataModel> =
  envelopeOf(invoiceModelFromJson);
