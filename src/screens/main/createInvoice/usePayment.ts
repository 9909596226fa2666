import { useCallback } from 'react';

import { bannerTexts, showErrorBanner, tellFailure } from '@/feedback';
import { createdInvoiceFromText } from '@/models';
import { localMoment, type ReceiptSnapshot } from '@/receipt/snapshot';
import { useServices } from '@/services';
import { colors } from '@/theme/colors';
import { patch, type InvoiceState, type UpdateInvoice } from './invoiceState';

// The customer row is shown again after any answer but none at all.
const answered = (s: InvoiceState) => ({ ...s.customer, requestState: false, customerFound: true });

/** The cash payment: the cart sent as an invoice, and the receipt of the last one paid. */
export function usePayment(state: InvoiceState, update: UpdateInvoice) {
  const { api, showBanner, debugLog, shift } = useServices();
  const { mobileNumber, customersList } = state.customer;
  const { cartList, cartNames } = state.cart;
  const { paid, cashReceived } = state.payment;

  const shownPaid = paid !== null && paid.cartList === cartList ? paid : null;
  const onCashReceivedChange = useCallback(
    (text: string) => {
      if (shownPaid !== null) shift.noteCash(shownPaid.keptId, text);
      update(patch('payment', { cashReceived: text }));
    },
    [update, shift, shownPaid],
  );

  // Nothing is cleared afterwards: a second tap sends the same lines again, as the back end expects.
  const payCash = useCallback(async () => {
    // What the receipt prints is what this request sends, whatever the fields hold by its answer.
    const customer = customersList[0];
    const sent = {
      mobileNumber,
      customerName: customer?.CardName ?? null,
      customerFamilyName: customer?.CardForeignName ?? null,
      lines: cartList.map((line, i) => ({ ...line, ItemName: cartNames[i] ?? '' })),
    };
    const outcome = await api.createInvoice({
      CardCode: mobileNumber,
      NumAtCard: mobileNumber,
      DocumentLines: cartList,
    });
    switch (outcome.kind) {
      case 'ok': {
        showBanner(bannerTexts.invoiceCreatedTitle, bannerTexts.invoiceCreated, colors.success);
        debugLog('customersList');
        const receipt: ReceiptSnapshot = {
          ...sent,
          answeredAt: localMoment(new Date()),
          invoice: createdInvoiceFromText(outcome.text),
          clerk: shift.clerk(),
        };
        // Kept outside the screen's state, so leaving the tab before the answer loses no receipt.
        const { id: keptId } = shift.keepReceipt(receipt, cashReceived);
        // A line added while the request was away has changed the cart: that cart is unpaid.
        update((s) => ({
          ...s,
          customer: answered(s),
          payment:
            s.cart.cartList === cartList
              ? { ...s.payment, paid: { cartList, receipt, keptId } }
              : s.payment,
        }));
        return;
      }
      case 'refused':
        debugLog(`Error: ${outcome.status}`);
        showErrorBanner(showBanner, bannerTexts.invoiceFailed);
        update((s) => ({ ...s, customer: answered(s), payment: { ...s.payment, paid: null } }));
        return;
      case 'no-answer':
        tellFailure(outcome, { showBanner, debugLog });
        update(patch('payment', { paid: null }));
        return;
    }
  }, [
    api,
    showBanner,
    debugLog,
    shift,
    mobileNumber,
    cartList,
    cartNames,
    customersList,
    cashReceived,
    update,
  ]);

  return {
    cashReceived,
    onCashReceivedChange,
    payCash,
    /** The receipt of the cart as it is, while its last payment was answered with 200. */
    receipt: shownPaid === null ? null : shownPaid.receipt,
  };
}
