import { useMemo, useState } from 'react';

import { salesReceipt } from '@/receipt/documents';
import { initialInvoiceState } from './invoiceState';
import { useCart } from './useCart';
import { useNewInvoice } from './useNewInvoice';
import { useCustomerSearch } from './useCustomerSearch';
import { useIdlePreload } from './useIdlePreload';
import { usePayment } from './usePayment';
import { useProductSearch } from './useProductSearch';

/**
 * The invoice screen: one state, made anew each time the tab is shown or a new invoice is started,
 * and a hook per job on it.
 * After the tab is left, answers land on a discarded state and show nowhere, while their banners
 * and debug lines still happen.
 */
export function useCreateInvoicePage(startNew: () => void) {
  const [state, update] = useState(initialInvoiceState);
  const customer = useCustomerSearch(state.customer, update);
  const product = useProductSearch(state.product, update);
  const cart = useCart(state.cart, state.product, update);
  const payment = usePayment(state, update);
  const { receipt, cashReceived } = payment;
  const receiptDocument = useMemo(
    () => (receipt === null ? null : salesReceipt(receipt, cashReceived)),
    [receipt, cashReceived],
  );
  useIdlePreload();
  // Lines whose last payment did not succeed would be lost without a word.
  const newInvoice = useNewInvoice(cart.cartList.length > 0 && receipt === null, startNew);
  return { customer, product, cart, payment, receiptDocument, newInvoice };
}
