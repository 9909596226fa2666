/*
 * Turns each back-end operation into a function that builds one wire request, passes it to the
 * `send` it was given and maps the result to an outcome. Requests for customers, invoices and day
 * totals share `get`, which pairs a path with the reader for its JSON, while POSTs share `post`,
 * whose answers are kept as text. Product requests call `send` themselves, because their outcome
 * carries item names beside the records.
 */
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
  signIn(body: AuthorizationBody): Promise<TextOutcome>;
  createCustomer(body: CustomerBody): Promise<TextOutcome>;
  customers(): Promise<Outcome<Customers[]>>;
  customersByPhone(phone: string): Promise<Outcome<Customers[]>>;
  productsByCode(code: string): Promise<ProductsOutcome>;
  createInvoice(body: InvoiceBody): Promise<TextOutcome>;
  invoices(): Promise<Outcome<InvoiceDataModel>>;
  invoicesOfDay(day: string): Promise<Outcome<InvoiceDataModel>>;
  dayTotal(day: string): Promise<Outcome<TotalDocRate>>;
};

/** The back end's path of each request, under the API root: the only place they are written. */
const wirePaths = {
  signIn: 'Authorization/V1',
  createCustomer: 'Create/V1',
  customers: 'Report1',
  products: 'ProductList',
  createInvoice: 'CreateInvoice/v1',
  invoices: 'FactorExtendDate1',
  dayTotal: 'FactorSimpleDate1',
} as const;

// The body objects are rebuilt member by member, so the wire order never depends on the caller's object.
export function createApi(baseAddress: string, send: Send): Api {
  // An absent `value` and an empty one differ: `customers()` asks for 'Report1', but
  // `customersByPhone('')` asks for 'Report1/'.
  const get = async <T>(fromJson: FromJsonValue<T>, path: string, value?: string) =>
    recordsOutcome(await send({ method: 'GET', path, value }), fromJson);
  // JSON.stringify writes these members in the order they were created, so the literals passed in
  // below fix the wire order.
  const post = async (path: string, body: unknown) =>
    textOutcome(await send({ method: 'POST', path, body: JSON.stringify(body) }));
  return {
    apiRoot: baseAddress + apiPath,
    signIn: ({ CompanyDB, Password, UserName }) =>
      post(wirePaths.signIn, { CompanyDB, Password, UserName }),
    createCustomer: ({ CardName, CardForeignName, CardCode }) =>
      post(wirePaths.createCustomer, { CardName, CardForeignName, CardCode }),
    customers: () => get(customersListFromJson, wirePaths.customers),
    customersByPhone: (phone) => get(customersListFromJson, wirePaths.customers, phone),
    // The reader yields each product together with its name, and `productsOutcome` splits them
    // into two parallel lists.
    productsByCode: async (code) =>
      productsOutcome(
        await send({ method: 'GET', path: wirePaths.products, value: code }),
        productsWithNamesFromJson,
      ),
    // Taking the body apart fixes only its outer members, so each line is rebuilt by
    // `documentLinesToJson` as well. Without that, a caller's extra line member, such as a
    // `Discount`, would reach the wire.
    createInvoice: ({ CardCode, NumAtCard, DocumentLines }) =>
      post(wirePaths.createInvoice, {
        CardCode,
        NumAtCard,
        DocumentLines: DocumentLines.map(documentLinesToJson),
      }),
    invoices: () => get(invoiceDataFromJsonValue, wirePaths.invoices),
    invoicesOfDay: (day) => get(invoiceDataFromJsonValue, wirePaths.invoices, day),
    dayTotal: (day) => get(totalDocRateFromJsonValue, wirePaths.dayTotal, day),
  };
}
