import { useCallback, useState } from 'react';

import { bannerTexts, showErrorBanner, tellFailure } from '@/feedback';
import { useServices } from '@/services';
import { colors } from '@/theme/colors';

type CreateCustomerPageState = {
  name: string;
  familyName: string;
  phoneNumber: string;
  requestState: boolean;
};

const initialState: CreateCustomerPageState = {
  name: '',
  familyName: '',
  phoneNumber: '',
  requestState: false,
};

export function useCreateCustomerPage() {
  const { api, showBanner, debugLog } = useServices();
  const [state, setState] = useState(initialState);

  // Each field hands over its whole text on every change, kept exactly as typed.
  const setField = (field: 'name' | 'familyName' | 'phoneNumber') => (text: string) =>
    setState((s) => ({ ...s, [field]: text }));

  const { name, familyName, phoneNumber } = state;

  // Sends the texts as they are at the tap; a blank is a character, digits stay as typed. The
  // fields keep their texts whatever the outcome.
  const submit = useCallback(async () => {
    if (name === '' || familyName === '' || phoneNumber === '') {
      showErrorBanner(showBanner, bannerTexts.fillAllFields);
    } else {
      setState((s) => ({ ...s, requestState: true }));
      const outcome = await api.createCustomer({
        CardName: name,
        CardForeignName: familyName,
        CardCode: phoneNumber,
      });
      switch (outcome.kind) {
        case 'ok':
          debugLog('200');
          if (outcome.text !== null) debugLog(`Response: ${outcome.text}`);
          showBanner(bannerTexts.customerCreatedTitle, bannerTexts.customerCreated, colors.success);
          break;
        case 'refused':
          // The clerk only sees the spinner go.
          debugLog(String(outcome.status));
          debugLog(`Error: ${outcome.status}`);
          break;
        case 'no-answer':
          tellFailure(outcome, { showBanner, debugLog });
          break;
      }
    }
    setState((s) => ({ ...s, requestState: false }));
  }, [api, showBanner, debugLog, name, familyName, phoneNumber]);

  return {
    ...state,
    onNameChange: setField('name'),
    onFamilyNameChange: setField('familyName'),
    onPhoneNumberChange: setField('phoneNumber'),
    submit,
  };
}
