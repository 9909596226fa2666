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

/** A product element read together with the item name it carries, which the receipt prints. */
export type ProductWithName = { product: Product; name: string };

export const productWithNameFromJson: FromJson<ProductWithName> = (json) => {
  const product = productFromJson(json);
  // A readable element always carries a text ItemName.
  return product === UNREADABLE ? UNREADABLE : { product, name: json.ItemName as string };
};
