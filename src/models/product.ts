import { UNREADABLE, type FromJson } from './json';

/** One sellable item, as `ProductList/{code}` answers it. */
export type Product = { ItemCode: string; ItemPrice: number };

// ItemName must be a text for the element to be readable, yet nothing uses it, so it is not kept.
export const productFromJson: FromJson<Product> = (json) => {
  const { ItemCode, ItemName, ItemPrice } = json;
  if (
    typeof ItemCode !== 'string' ||
    typeof ItemName !== 'string' ||
    typeof ItemPrice !== 'number' ||
    !Number.isFinite(ItemPrice)
  )
    return UNREADABLE;
  return { ItemCode, ItemPrice };
};
