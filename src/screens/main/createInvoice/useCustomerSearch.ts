/*
 * Keeps the typed mobile number in the invoice state and looks its customer up through the API.
 * Each search first marks the row as busy, then every outcome handled here ends that mark. An
 * answer with customers fills the row; the other outcomes show a banner instead.
 */
import { useCallback } from 'react';

import { bannerTexts, showErrorBanner, tellFailure } from '@/feedback';
import { useServices } from '@/services';
import { patch, record, type CustomerSearchState, type UpdateInvoice } from './invoiceState';

/** The customer row: a mobile number typed and searched. */
export function useCustomerSearch(state: CustomerSearchState, update: UpdateInvoice) {
  const { api, showBanner, debugLog } = useServices();
  const { mobileNumber } = state;

  const onMobileNumberChange = useCallback(
    (text: string) => update(patch('customer', { mobileNumber: text, notFound: false })),
    [update],
  );

  const searchCustomer = useCallback(async () => {
    // Only emptiness is tested: blanks, letters or a short number still go to the back end.
    if (mobileNumber === '') {
      showErrorBanner(showBanner, bannerTexts.fillAllFields);
      return;
    }
    // Clearing customerFound before the request hides the earlier customer, so the row does not
    // show one while another number is being looked up.
    update(patch('customer', { requestState: true, customerFound: false }));
    const outcome = await api.customersByPhone(mobileNumber);
    switch (outcome.kind) {
      case 'ok': {
        const [first] = outcome.value;
        // A successful answer can still be an empty list. This is the one outcome that sets
        // notFound, which the next edit of the number clears.
        if (first === undefined) {
          showErrorBanner(showBanner, bannerTexts.wrongMobileNumber);
          update(patch('customer', { requestState: false, notFound: true }));
          return;
        }
        debugLog(`customersList ${record(first)}`);
        update(
          patch('customer', {
            customersList: outcome.value,
            requestState: false,
            customerFound: true,
            notFound: false,
          }),
        );
        return;
      }
      case 'refused':
        debugLog(`Error: ${outcome.status}`);
        showErrorBanner(showBanner, bannerTexts.wrongMobileNumber);
        break;
      case 'unreadable':
      case 'no-answer':
        tellFailure(outcome, { showBanner, debugLog });
        break;
    }
    // Reached only after a refusal or a failure, since both 'ok' paths return earlier.
    // customerFound stays false from the start of the search, so shownCustomer is undefined.
    update(patch('customer', { requestState: false, notFound: false }));
  }, [api, showBanner, debugLog, mobileNumber, update]);

  return {
    ...state,
    /** The customer shown in the row: the first of the answer, once one was found. */
    shownCustomer: state.customerFound ? state.customersList[0] : undefined,
    onMobileNumberChange,
    searchCustomer,
  };
}
