import { isJsonObject, isOptionalNumber, type JsonValue } from './json';

/** What a receipt shows of the back end's answer to an invoice it created. */
export type CreatedInvoice = { DocNum: number; DocTotal: number | null };

/**
 * The number and total of the invoice a 200 answer's body describes, or null when the body is not
 * a JSON object holding an integer "DocNum" and a text "DocDate" (the body is optional).
 */
export function createdInvoiceFromText(text: string | null): CreatedInvoice | null {
  if (text === null) return null;
  let json: JsonValue;
  try {
    json = JSON.parse(text) as JsonValue;
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const { DocNum, DocDate, DocTotal } = json;
  if (!Number.isSafeInteger(DocNum) || typeof DocDate !== 'string') return null;
  return {
    DocNum: DocNum as number,
    DocTotal: isOptionalNumber(DocTotal) ? (DocTotal ?? null) : null,
  };
}
