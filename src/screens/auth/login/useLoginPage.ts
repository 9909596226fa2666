import { useCallback, useState } from 'react';

import { readText } from '../../../api/reader';
import { UNREADABLE, isSuccess } from '../../../api/result';
import { useServices } from '../../../platform/services';
import { colours } from '../../../theme/colours';

type LoginPageState = {
  companyCode: string;
  userName: string;
  password: string;
  requestState: boolean;
};

const initialState: LoginPageState = {
  companyCode: '',
  userName: '',
  password: '',
  requestState: false,
};

export function useLoginPage() {
  const { api, showBanner, debugLog, navigation } = useServices();
  const [state, setState] = useState(initialState);

  // Each field hands over its whole text on every change.
  const setField = (field: 'companyCode' | 'userName' | 'password') => (text: string) =>
    setState((s) => ({ ...s, [field]: text }));

  const { companyCode, userName, password } = state;

  // Reads the fields as they were at the tap; a blank is a character, so nothing is trimmed.
  const signIn = useCallback(async () => {
    if (userName === '' || password === '' || companyCode === '') {
      showBanner('خطا', 'تمامی فیلد ها را وارد نمایید', colours.failure);
      return;
    }
    setState((s) => ({ ...s, requestState: true }));
    const result = await api.authorizationV1({
      CompanyDB: companyCode,
      Password: password,
      UserName: userName,
    });
    if (result.kind === 'no-answer') {
      debugLog(`No answer: ${result.cause}`);
      setState((s) => ({ ...s, requestState: false }));
      return;
    }
    debugLog(String(result.status));
    if (isSuccess(result)) {
      const body = readText(result);
      if (body !== UNREADABLE) debugLog(`Response: ${body}`);
      navigation.pushUnlessCurrent('/dashboard');
      return;
    }
    debugLog(`Error: ${result.status}`);
    setState((s) => ({ ...s, requestState: false }));
  }, [api, showBanner, debugLog, navigation, companyCode, userName, password]);

  return {
    ...state,
    onCompanyCodeChange: setField('companyCode'),
    onUserNameChange: setField('userName'),
    onPasswordChange: setField('password'),
    signIn,
  };
}
