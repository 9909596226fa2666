import { envelopeOf, type Envelope } from './envelope';
import type { FromJson } from './json';
import { valueInvoiceFromJson, type ValueInvoice } from './valueInvoice';

/** The day total answered by `FactorSimpleDate1/{date}`. */
export type TotalDocRate = Envelope<ValueInvoice>;

export const totalDocRateFromJson: FromJson<TotalDocRate> = envelopeOf(valueInvoiceFromJson);
