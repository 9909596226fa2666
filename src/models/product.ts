import { z } from 'zod';

import { readerOf, type FromJson } from './json';

// ItemName must be a text for the element to be readable, yet nothing uses it, so it is not kept.
const productSchema = z
  .object({ ItemCode: z.string(), ItemName: z.string(), ItemPrice: z.number() })
  .transform(({ ItemCode, ItemPrice }) => ({ ItemCode, ItemPrice }));

/** One sellable item, as `ProductList/{code}` answers it. */
export type Product = z.output<typeof productSchema>;

export const productFromJson: FromJson<Product> = readerOf(productSchema);
