import type { Customers, DocumentLines, Product } from '@/models';
import type { ReceiptSnapshot } from '@/receipt/snapshot';

export type CustomerSearchState = {
  mobileNumber: string;
  requestState: boolean;
  /** Only ever replaced by a non-empty list, so record 0 exists whenever a customer is shown. */
  customersList: Customers[];
  customerFound: boolean;
  /** The last search was answered with no customer; until the number is edited. */
  notFound: boolean;
};

export type ProductSearchState = {
  productCode: string;
  productFound: boolean;
  productsList: Product[];
  /** The item name of record 0 of `productsList`; empty when the answer carried none. */
  productName: string;
  /** The price field's text; written by a product search, otherwise as typed. */
  priceController: string;
  /** The quantity field's text; written by a product search, otherwise as typed. */
  quantityController: string;
  /** What the last answer found, in words, under the code field; null until the code is edited. */
  productCaption: string | null;
};

export type CartState = {
  cartList: DocumentLines[];
  /** The item name of each cart line's product, beside `cartList` and in its order. */
  cartNames: string[];
  lineNumber: number;
};

export type PaymentState = {
  /** The last invoice answered with 200, with the cart it sent, until a payment fails. */
  paid: { cartList: DocumentLines[]; receipt: ReceiptSnapshot; keptId: number } | null;
  /** The cash the customer handed over, as typed: never sent, only for the change. */
  cashReceived: string;
};

/** The invoice screen's one state, in one part per job; made anew each time the tab is shown. */
export type InvoiceState = {
  customer: CustomerSearchState;
  product: ProductSearchState;
  cart: CartState;
  payment: PaymentState;
};

export const initialInvoiceState: InvoiceState = {
  customer: {
    mobileNumber: '',
    requestState: false,
    customersList: [],
    customerFound: false,
    notFound: false,
  },
  product: {
    productCode: '',
    productFound: false,
    productsList: [],
    productName: '',
    priceController: '',
    quantityController: '',
    productCaption: null,
  },
  cart: { cartList: [], cartNames: [], lineNumber: 0 },
  payment: { paid: null, cashReceived: '' },
};

/**
 * Every change is a function of the state as it is when the change is made, so an answer lands
 * on the state as it is when the answer arrives, in arrival order.
 */
export type UpdateInvoice = (change: (state: InvoiceState) => InvoiceState) => void;

/** A change of some fields of one part. */
export const patch =
  <K extends keyof InvoiceState>(part: K, fields: Partial<InvoiceState[K]>) =>
  (state: InvoiceState): InvoiceState => ({ ...state, [part]: { ...state[part], ...fields } });

export const record = (value: unknown) => JSON.stringify(value);
