import { customersFromJson } from './customers';
import { invoiceDataModelFromJson, type InvoiceDataModel } from './invoiceDataModel';
import { isJsonObject, UNREADABLE, type FromJson, type JsonValue, type Unreadable } from './json';
import { productFromJson, productWithNameFromJson } from './product';
import { totalDocRateFromJson, type TotalDocRate } from './totalDocRate';

/** A decoded JSON value read as the records of one answer, or "unreadable". */
export type FromJsonValue<T> = (json: JsonValue) => T | Unreadable;

// One pass; the first element that is not a readable object makes the whole list unreadable.
const listOf =
  <T>(fromJson: FromJson<T>): FromJsonValue<T[]> =>
  (json) => {
    if (!Array.isArray(json)) return UNREADABLE;
    const records: T[] = [];
    for (const element of json) {
      if (!isJsonObject(element)) return UNREADABLE;
      const record = fromJson(element);
      if (record === UNREADABLE) return UNREADABLE;
      records.push(record);
    }
    return records;
  };

const objectOf =
  <T>(fromJson: FromJson<T>): FromJsonValue<T> =>
  (json) =>
    isJsonObject(json) ? fromJson(json) : UNREADABLE;

export const customersListFromJson = listOf(customersFromJson);
export const productListFromJson = listOf(productFromJson);
export const productsWithNamesFromJson = listOf(productWithNameFromJson);
export const invoiceDataFromJsonValue: FromJsonValue<InvoiceDataModel> =
  objectOf(invoiceDataModelFromJson);
export const totalDocRateFromJsonValue: FromJsonValue<TotalDocRate> =
  objectOf(totalDocRateFromJson);
