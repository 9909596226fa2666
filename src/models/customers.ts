import { z } from 'zod';

import { optionalText, readerOf, type FromJson } from './json';

const customersSchema = z.object({
  CardName: optionalText,
  CardForeignName: optionalText,
  // The customer's mobile number in this system.
  CardCode: optionalText,
  AdditionalID: optionalText,
  Cellular: optionalText,
});

/** One business partner, as `Report1` and `Report1/{phone}` answer it. */
export type Customers = z.output<typeof customersSchema>;

export const customersFromJson: FromJson<Customers> = readerOf(customersSchema);
