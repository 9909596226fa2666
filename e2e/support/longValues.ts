import type { ApiScript } from './scriptedServer';

/** The longest values a clerk meets, each the kind a card or field must show whole. */
export const long = {
  /** 40 characters: the longest name on record. */
  name: 'امیرمحمد عبدالحسین زاده اصفهانی نژاد راد',
  familyName: 'عبدالحسین زاده اصفهانی',
  /** An 11-digit mobile number. */
  mobile: '09123456789',
  itemCode: 'KALA-10042',
  /** A 12-digit price with a fraction, and the text the price field is given for it. */
  price: 123456789012.5,
  priceText: '123456789012.5',
  /** A 15-digit amount with a fraction, and the text a card shows for it. */
  amount: 123456789012345.5,
  amountText: '123456789012345.5',
  docNum: 9876543,
  day: '2026-12-20',
} as const;

const customer = {
  CardName: long.name,
  CardForeignName: long.familyName,
  CardCode: long.mobile,
  AdditionalID: null,
  Cellular: null,
};

const invoice = {
  'odata.etag': null,
  DocNum: long.docNum,
  DocDate: long.day,
  CardCode: long.mobile,
  CardName: long.name,
  DocTotal: long.amount,
};

const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) });

/** A back end whose every answer carries the long values: three of each record. */
export const longValuesApi: ApiScript = (method, path) => {
  if (method === 'POST') return json({ DocNum: long.docNum });
  if (path.startsWith('Report1')) return json([customer, customer, customer]);
  if (path.startsWith('ProductList/'))
    return json([{ ItemCode: long.itemCode, ItemName: 'کالا', ItemPrice: long.price }]);
  if (path.startsWith('FactorExtendDate1'))
    return json({ 'odata.metadata': 'invoices', value: [invoice, invoice, invoice] });
  if (path.startsWith('FactorSimpleDate1/'))
    return json({ 'odata.metadata': 'total', value: [{ TotalDocRate: long.amount }] });
  return { status: 404, body: '' };
};
