import { z } from 'zod';

import { optionalText } from './json';

/** An OData answer: its metadata reference and its rows; an absent or null "value" reads as no rows. */
export const envelopeSchema = <S extends z.ZodType>(row: S) =>
  z.object({
    'odata.metadata': optionalText,
    value: z
      .array(row)
      .nullish()
      .transform((rows): z.output<S>[] => rows ?? []),
  });
