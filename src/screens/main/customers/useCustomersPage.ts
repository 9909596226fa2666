import { useCallback, useState } from 'react';

import type { Outcome } from '@/api';
import { bannerTexts, showErrorBanner, tellFailure } from '@/feedback';
import type { Customers } from '@/models';
import { useServices } from '@/services';

type CustomersPageState = {
  phoneText: string;
  requestState: boolean;
  resultsVisible: boolean;
  customers: Customers[];
};

const initialState: CustomersPageState = {
  phoneText: '',
  requestState: false,
  resultsVisible: false,
  customers: [],
};

// The show-all debug line names the type of the records read, not their contents.
const recordTypeName = 'Customers';

export function useCustomersPage() {
  const { api, showBanner, debugLog } = useServices();
  const [state, setState] = useState(initialState);
  const { phoneText } = state;

  const onPhoneTextChange = useCallback(
    (text: string) => setState((s) => ({ ...s, phoneText: text })),
    [],
  );

  // Every run hides the list, shows the spinner and empties the list before it asks.
  const startRun = () =>
    setState((s) => ({ ...s, resultsVisible: false, requestState: true, customers: [] }));

  /**
   * Applies one run's outcome. Each answer replaces the list, so with two runs under way the last
   * answer decides. Without a readable answer the run stops: the list is left as it is and hidden.
   */
  const endRun = useCallback(
    (outcome: Outcome<Customers[]>, onRecords?: (customers: Customers[]) => void) => {
      if (outcome.kind === 'no-answer' || outcome.kind === 'unreadable') {
        tellFailure(outcome, { showBanner, debugLog });
        setState((s) => ({ ...s, requestState: false }));
        return;
      }
      let customers: Customers[] = [];
      if (outcome.kind === 'ok') {
        customers = outcome.value;
        onRecords?.(customers);
      } else {
        debugLog(`Error: ${outcome.status}`);
      }
      setState((s) => ({ ...s, customers, resultsVisible: true, requestState: false }));
    },
    [showBanner, debugLog],
  );

  // A blank is a character: only a field with nothing in it is refused, and nothing is trimmed.
  const searchByPhone = useCallback(async () => {
    if (phoneText === '') {
      showErrorBanner(showBanner, bannerTexts.enterCode);
      return;
    }
    startRun();
    endRun(await api.customersByPhone(phoneText));
  }, [api, showBanner, endRun, phoneText]);

  const showAllCustomers = useCallback(async () => {
    startRun();
    endRun(await api.customers(), (customers) => {
      if (customers.length > 0) debugLog(`invoice: ${recordTypeName}`);
    });
  }, [api, debugLog, endRun]);

  return { ...state, onPhoneTextChange, searchByPhone, showAllCustomers };
}
