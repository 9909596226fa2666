import {
  customersListFromJson,
  documentLinesToJson,
  invoiceDataFromJsonValue,
  productsWithNamesFromJson,
  totalDocRateFromJsonValue,
  type Customers,
  type DocumentLines,
  type FromJsonValue,
  type InvoiceDataModel,
  type TotalDocRate,
} from '@/models';
import { apiPath } from './address';
import {
  productsOutcome,
  recordsOutcome,
  textOutcome,
  type Outcome,
  type ProductsOutcome,
  type TextOutcome,
} from './outcome';
import type { Send } from './sender';

export type AuthorizationBody = { CompanyDB: string; Password: string; UserName: string };
export type CustomerBody = { CardName: string; CardForeignName: string; CardCode: string };
export type InvoiceBody = { CardCode: string; NumAtCard: string; DocumentLines: DocumentLines[] };

/** The back end's requests, one function each, each yielding an outcome that says what happened. */
export type Api = {
  /** The base address followed by "/api/Pelkor/": where every request goes. */
  apiRoot: string;
  authorizationV1(body: AuthorizationBody): Promise<TextOutcome>;
  createV1(body: CustomerBody): Promise<TextOutcome>;
  report1(): Promise<Outcome<Customers[]>>;
  report1ByPhone(phone: string): Promise<Outcome<Customers[]>>;
  productList(code: string): Promise<ProductsOutcome>;
  createInvoiceV1(body: InvoiceBody): Promise<TextOutcome>;
  factorExtendDate1(): Promise<Outcome<InvoiceDataModel>>;
  factorExtendDate1ByDate(date: string): Promise<Outcome<InvoiceDataModel>>;
  factorSimpleDate1(date: string): Promise<Outcome<TotalDocRate>>;
};

// The body objects are rebuilt member by member, so the wire order never depends on the caller's object.
export function createApi(baseAddress: string, send: Send): Api {
  const get = async <T>(fromJson: FromJsonValue<T>, path: string, value?: string) =>
    recordsOutcome(await send({ method: 'GET', path, value }), fromJson);
  const post = async (path: string, body: unknown) =>
    textOutcome(await send({ method: 'POST', path, body: JSON.stringify(body) }));
  return {
    apiRoot: baseAddress + apiPath,
    authorizationV1: ({ CompanyDB, Password, UserName }) =>
      post('Authorization/V1', { CompanyDB, Password, UserName }),
    createV1: ({ CardName, CardForeignName, CardCode }) =>
      post('Create/V1', { CardName, CardForeignName, CardCode }),
    report1: () => get(customersListFromJson, 'Report1'),
    report1ByPhone: (phone) => get(customersListFromJson, 'Report1', phone),
    productList: async (code) =>
      productsOutcome(
        await send({ method: 'GET', path: 'ProductList', value: code }),
        productsWithNamesFromJson,
      ),
    createInvoiceV1: ({ CardCode, NumAtCard, DocumentLines }) =>
      post('CreateInvoice/v1', {
        CardCode,
        NumAtCard,
        DocumentLines: DocumentLines.map(documentLinesToJson),
      }),
    factorExtendDate1: () => get(invoiceDataFromJsonValue, 'FactorExtendDate1'),
    factorExtendDate1ByDate: (date) => get(invoiceDataFromJsonValue, 'FactorExtendDate1', date),
    factorSimpleDate1: (date) => get(totalDocRateFromJsonValue, 'FactorSimpleDate1', date),
  };
}
