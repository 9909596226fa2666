import type { z } from 'zod';

import { envelopeSchema } from './envelope';
import { readerOf, type FromJson } from './json';
import { valueInvoiceSchema } from './valueInvoice';

const totalDocRateSchema = envelopeSchema(valueInvoiceSchema);

/** The day total answered by `FactorSimpleDate1/{date}`. */
export type TotalDocRate = z.output<typeof totalDocRateSchema>;

export const totalDocRateFromJson: FromJson<TotalDocRate> = readerOf(totalDocRateSchema);
