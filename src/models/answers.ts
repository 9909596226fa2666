/*
 * Turns back-end answers into model records, or `UNREADABLE` when the body lacks the expected
 * shape. Each exported reader pairs one model's converter with the array or the object reader,
 * which parses the body through `readJson`, checks the outer shape and hands each object to the
 * converter. Callers must compare the result with `UNREADABLE` before using it.
 */
import { readJson, type JsonValue } from '../api/reader';
import { UNREADABLE, type Answer, type Unreadable } from '../api/result';
import { customersFromJson, type Customers } from './customers';
import { invoiceDataModelFromJson, type InvoiceDataModel } from './invoiceDataModel';
import { isJsonObject, type FromJson } from './json';
import { productFromJson, type Product } from './product';
import { totalDocRateFromJson, type TotalDocRate } from './totalDocRate';

// These read the body whatever the status: judging the status is the caller's step, before this one.

function readEach<T>(json: JsonValue, fromJson: FromJson<T>): T[] | Unreadable {
  if (!Array.isArray(json)) return UNREADABLE;
  const records: T[] = [];
  for (const element of json) {
    if (!isJsonObject(element)) return UNREADABLE;
    const record = fromJson(element);
    // One bad element rejects the whole list, so a caller can't mistake a shortened list for a
    // complete one.
    if (record === UNREADABLE) return UNREADABLE;
    records.push(record);
  }
  // An empty array gives an empty list, not `UNREADABLE`.
  return records;
}

const readArrayAnswer = <T>(answer: Answer, fromJson: FromJson<T>): T[] | Unreadable => {
  const read = readJson(answer);
  return read === UNREADABLE ? UNREADABLE : readEach(read.json, fromJson);
};

const readObjectAnswer = <T>(answer: Answer, fromJson: FromJson<T>): T | Unreadable => {
  const read = readJson(answer);
  return read !== UNREADABLE && isJsonObject(read.json) ? fromJson(read.json) : UNREADABLE;
};

export const readCustomersAnswer = (answer: Answer): Customers[] | Unreadable =>
  readArrayAnswer(answer, customersFromJson);

export const readProductsAnswer = (answer: Answer): Product[] | Unreadable =>
  readArrayAnswer(answer, productFromJson);

export const readInvoiceDataAnswer = (answer: Answer): InvoiceDataModel | Unreadable =>
  readObjectAnswer(answer, invoiceDataModelFromJson);

export const readTotalDocRateAnswer = (answer: Answer): TotalDocRate | Unreadable =>
  readObjectAnswer(answer, totalDocRateFromJson);
