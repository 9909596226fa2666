/*
 * Turns one decoded JSON object into a customer record, after checking that each of its five
 * members is a text, null or absent.
 */
import { isOptionalText, UNREADABLE, type FromJson } from './json';

/** One business partner, as `Report1` and `Report1/{phone}` answer it. */
export type Customers = {
  CardName: string | null;
  CardForeignName: string | null;
  /** The customer's mobile number in this system. */
  CardCode: string | null;
  AdditionalID: string | null;
  Cellular: string | null;
};

export const customersFromJson: FromJson<Customers> = (json) => {
  const { CardName, CardForeignName, CardCode, AdditionalID, Cellular } = json;
  if (
    !isOptionalText(CardName) ||
    !isOptionalText(CardForeignName) ||
    !isOptionalText(CardCode) ||
    !isOptionalText(AdditionalID) ||
    !isOptionalText(Cellular)
  )
    return UNREADABLE;
  // An absent member is still undefined here. `??` makes it null yet keeps an empty text, which
  // `||` would turn into null.
  return {
    CardName: CardName ?? null,
    CardForeignName: CardForeignName ?? null,
    CardCode: CardCode ?? null,
    AdditionalID: AdditionalID ?? null,
    Cellular: Cellular ?? null,
  };
};
