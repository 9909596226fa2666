import {
  isOptionalInteger,
  isOptionalNumber,
  isOptionalText,
  UNREADABLE,
  type FromJson,
} from './json';

/** One invoice header, an element of an `InvoiceDataModel`'s value. */
export type InvoiceModel = {
  'odata.etag': string | null;
  DocNum: number | null;
  /** Shown as the server writes it, never parsed as a date. */
  DocDate: string | null;
  CardCode: string | null;
  CardName: string | null;
  DocTotal: number | null;
};

export const invoiceModelFromJson: FromJson<InvoiceModel> = (json) => {
  const { 'odata.etag': etag, DocNum, DocDate, CardCode, CardName, DocTotal } = json;
  if (
    !isOptionalText(etag) ||
    !isOptionalInteger(DocNum) ||
    !isOptionalText(DocDate) ||
    !isOptionalText(CardCode) ||
    !isOptionalText(CardName) ||
    !isOptionalNumber(DocTotal)
  )
    return UNREADABLE;
  return {
    'odata.etag': etag ?? null,
    DocNum: DocNum ?? null,
    DocDate: DocDate ?? null,
    CardCode: CardCode ?? null,
    CardName: CardName ?? null,
    DocTotal: DocTotal ?? null,
  };
};
