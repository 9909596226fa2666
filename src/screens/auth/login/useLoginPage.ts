import { useCallback, useLayoutEffect, useState } from 'react';

import { bannerTexts, showErrorBanner } from '@/feedback';
import { handOverTypedAhead, readTypedAhead, type TypedAhead } from '@/platform/firstScreenInput';
import { useServices } from '@/services';
import { loginLabels, type LoginField } from './loginFields';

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

/** The form as the clerk left it in the page's copy of this screen, if the page drew one. */
function startingWith(typed: TypedAhead): LoginPageState {
  const text = (field: LoginField) => typed.texts[loginLabels[field]] ?? '';
  return {
    ...initialState,
    companyCode: text('companyCode'),
    userName: text('userName'),
    password: text('password'),
  };
}

export function useLoginPage() {
  const { api, showBanner, debugLog, navigation, shift } = useServices();
  const [typedAhead, setTypedAhead] = useState(readTypedAhead);
  const [state, setState] = useState(() => startingWith(typedAhead));
  // The fields hold the copy's texts from this commit on: now they take its focus too. Should a
  // key have reached the copy since the render, the form takes the newer texts first.
  useLayoutEffect(() => {
    const latest = readTypedAhead();
    if (JSON.stringify(latest) === JSON.stringify(typedAhead)) handOverTypedAhead(typedAhead);
    else {
      // Read from the page, which React does not own; applied before the frame is painted.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setTypedAhead(latest);
      setState((s) => ({ ...startingWith(latest), requestState: s.requestState }));
    }
  }, [typedAhead]);

  // Each field hands over its whole text on every change.
  const setField = (field: LoginField) => (text: string) =>
    setState((s) => ({ ...s, [field]: text }));

  const { companyCode, userName, password } = state;

  // Reads the fields as they were at the tap; a blank is a character, so nothing is trimmed.
  const signIn = useCallback(async () => {
    if (userName === '' || password === '' || companyCode === '') {
      showErrorBanner(showBanner, bannerTexts.fillAllFields);
      return;
    }
    setState((s) => ({ ...s, requestState: true }));
    const outcome = await api.signIn({
      CompanyDB: companyCode,
      Password: password,
      UserName: userName,
    });
    switch (outcome.kind) {
      case 'ok':
        shift.signedIn({ companyCode, userName });
        debugLog('200');
        if (outcome.text !== null) debugLog(`Response: ${outcome.text}`);
        navigation.pushUnlessCurrent('/dashboard');
        return;
      case 'refused':
        debugLog(String(outcome.status));
        debugLog(`Error: ${outcome.status}`);
        break;
      case 'no-answer':
        debugLog(`No answer: ${outcome.cause}`);
        break;
    }
    setState((s) => ({ ...s, requestState: false }));
  }, [api, showBanner, debugLog, navigation, shift, companyCode, userName, password]);

  return {
    ...state,
    onCompanyCodeChange: setField('companyCode'),
    onUserNameChange: setField('userName'),
    onPasswordChange: setField('password'),
    signIn,
  };
}
