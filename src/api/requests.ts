import { documentLinesToJson, type DocumentLines } from '../models/documentLines';
import type { RequestResult } from './result';
import type { Send } from './sender';

export type AuthorizationBody = { CompanyDB: string; Password: string; UserName: string };
export type CustomerBody = { CardName: string; CardForeignName: string; CardCode: string };
export type InvoiceBody = { CardCode: string; NumAtCard: string; DocumentLines: DocumentLines[] };

/** The back end's requests, one function each. */
export type Api = {
  authorizationV1(body: AuthorizationBody): Promise<RequestResult>;
  createV1(body: CustomerBody): Promise<RequestResult>;
  report1(): Promise<RequestResult>;
  report1ByPhone(phone: string): Promise<RequestResult>;
  productList(code: string): Promise<RequestResult>;
  createInvoiceV1(body: InvoiceBody): Promise<RequestResult>;
  factorExtendDate1(): Promise<RequestResult>;
  factorExtendDate1ByDate(date: string): Promise<RequestResult>;
  factorSimpleDate1(date: string): Promise<RequestResult>;
};

// The body objects are rebuilt member by member, so the wire order never depends on the caller's object.
export function createApi(send: Send): Api {
  const get = (path: string, value?: string) => send({ method: 'GET', path, value });
  const post = (path: string, body: unknown) =>
    send({ method: 'POST', path, body: JSON.stringify(body) });
  return {
    authorizationV1: ({ CompanyDB, Password, UserName }) =>
      post('Authorization/V1', { CompanyDB, Password, UserName }),
    createV1: ({ CardName, CardForeignName, CardCode }) =>
      post('Create/V1', { CardName, CardForeignName, CardCode }),
    report1: () => get('Report1'),
    report1ByPhone: (phone) => get('Report1', phone),
    productList: (code) => get('ProductList', code),
    createInvoiceV1: ({ CardCode, NumAtCard, DocumentLines }) =>
      post('CreateInvoice/v1', {
        CardCode,
        NumAtCard,
        DocumentLines: DocumentLines.map(documentLinesToJson),
      }),
    factorExtendDate1: () => get('FactorExtendDate1'),
    factorExtendDate1ByDate: (date) => get('FactorExtendDate1', date),
    factorSimpleDate1: (date) => get('FactorSimpleDate1', date),
  };
}
