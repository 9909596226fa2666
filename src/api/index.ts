import { createApi, type Api } from './requests';
import { createSender, type FetchFunction } from './sender';

/** The requests bound to the back end at `baseAddress`, sent with the platform's fetch. */
export function apiFor(
  baseAddress: string,
  fetchFunction: FetchFunction = (input, init) => fetch(input, init),
): Api {
  return createApi(baseAddress, createSender(baseAddress, fetchFunction));
}

export type { Api, AuthorizationBody, CustomerBody, InvoiceBody } from './requests';
export type {
  NoAnswer,
  Outcome,
  ProductsOutcome,
  Refused,
  TextOutcome,
  UnreadableAnswer,
} from './outcome';
