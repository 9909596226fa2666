import { isJsonObject, isOptionalText, UNREADABLE, type FromJson } from './json';

/** An OData answer: its metadata reference and its rows. */
export type Envelope<T> = { 'odata.metadata': string | null; value: T[] };

/** Reads an envelope whose rows `row` reads; an absent or null "value" reads as no rows. */
export const envelopeOf =
  <T>(row: FromJson<T>): FromJson<Envelope<T>> =>
  (json) => {
    const { 'odata.metadata': metadata, value } = json;
    if (!isOptionalText(metadata)) return UNREADABLE;
    const rows: T[] = [];
    if (value !== undefined && value !== null) {
      if (!Array.isArray(value)) return UNREADABLE;
      for (const element of value) {
        if (!isJsonObject(element)) return UNREADABLE;
        const record = row(element);
        if (record === UNREADABLE) return UNREADABLE;
        rows.push(record);
      }
    }
    return { 'odata.metadata': metadata ?? null, value: rows };
  };
