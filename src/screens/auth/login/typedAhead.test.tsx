/*
 * Checks how the login form takes over texts typed before it was ready. Both platform functions
 * are mocked, so each test decides what readTypedAhead reports at the render and at the commit,
 * and then looks at the fields and at what was handed over.
 */
import { fireEvent, renderScreen, screen } from '@test/render';
import { handOverTypedAhead, readTypedAhead, type TypedAhead } from '@/platform/firstScreenInput';
import { okText, scriptedServices } from '@test/scriptedServices';
import { navigation } from '@/navigation';
import { LoginPage } from './LoginPage';
import { loginLabels } from './loginFields';

// Jest lifts this call above the imports, so LoginPage receives the mocks as well.
jest.mock('@/platform/firstScreenInput', () => ({
  readTypedAhead: jest.fn(),
  handOverTypedAhead: jest.fn(),
}));
const read = jest.mocked(readTypedAhead);
const handOver = jest.mocked(handOverTypedAhead);

const typed = (texts: Record<string, string>, name = loginLabels.companyCode): TypedAhead => ({
  texts,
  focus: { name, start: 1, end: 1, direction: 'none' },
});

async function renderLogin() {
  const scripted = scriptedServices({ signIn: () => okText() }, navigation);
  await renderScreen(<LoginPage />, scripted.services);
  return scripted;
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

// Clears recorded calls but keeps return values, so each test sets its own reading before it
// renders.
beforeEach(() => jest.clearAllMocks());

test('the form starts from what was typed ahead, hands it over once, and signs in with it', async () => {
  const ahead = typed({ [loginLabels.companyCode]: 'DEMO', [loginLabels.password]: 'pass' });
  read.mockReturnValue(ahead);
  const { calls } = await renderLogin();
  expect(valueOf(loginLabels.companyCode)).toBe('DEMO');
  expect(valueOf(loginLabels.userName)).toBe('');
  expect(valueOf(loginLabels.password)).toBe('pass');
  expect(handOver.mock.calls).toEqual([[ahead]]);

  await fireEvent.changeText(screen.getByLabelText(loginLabels.userName), 'clerk');
  await fireEvent.press(screen.getByText('ورود به برنامه'));
  expect(calls).toEqual([
    { request: 'signIn', args: [{ CompanyDB: 'DEMO', Password: 'pass', UserName: 'clerk' }] },
  ]);
});

test('a key that reached the page between the render and the commit is in the form before the hand-over', async () => {
  const atRender = typed({ [loginLabels.companyCode]: 'DE' });
  const atCommit = typed({ [loginLabels.companyCode]: 'DEM' });
  // The first reading fills the initial state; the layout effect then gets the newer one, updates
  // the form and runs again. Only when two readings agree does the hand-over happen, so DE is
  // never handed over.
  read.mockReturnValueOnce(atRender).mockReturnValue(atCommit);
  await renderLogin();
  expect(valueOf(loginLabels.companyCode)).toBe('DEM');
  expect(handOver.mock.calls).toEqual([[atCommit]]);
});
