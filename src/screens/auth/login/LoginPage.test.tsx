/*
 * Drives the sign-in screen inside the whole app, from typing and tapping to the route that ends
 * up on top. The scripted services replace the server: each test chooses the answer, then reads
 * back the recorded requests, banners and debug lines. The real navigation is passed in, so a
 * successful sign-in moves the same route stack that navigationRef reports. Tests that need to see
 * the spinner hold the answer back with a deferred promise and settle it later inside act.
 */
import { act, fireEvent, renderApp, screen, waitFor } from '@test/render';
import type { TextOutcome } from '@/api';
import { deferred, noAnswer, okText, refused, scriptedServices } from '@test/scriptedServices';
import { navigation, navigationRef } from '@/navigation';
import { colors } from '@/theme/colors';

/**
 * Written out here instead of imported from the form, so a changed label makes the lookups fail.
 */
const fields = {
  companyCode: 'کد را وارد کنید',
  userName: 'نام کاربری را وارد کنید',
  password: 'رمز را وارد کنید',
} as const;

type Filled = Partial<Record<keyof typeof fields, string>>;

/**
 * Changes the fields one after another, waiting for each, and leaves fields not named in values
 * untouched.
 */
async function fill(values: Filled) {
  for (const [field, text] of Object.entries(values) as [keyof typeof fields, string][]) {
    await fireEvent.changeText(screen.getByLabelText(fields[field]), text);
  }
}

const tapSignIn = () => fireEvent.press(screen.getByText('ورود به برنامه'));

/**
 * Bottom to top; undefined as long as the navigator has no root state.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * authorize runs once per request, so a test can give successive requests different answers.
 */
async function renderLogin(authorize: () => TextOutcome | Promise<TextOutcome>) {
  const scripted = scriptedServices({ signIn: authorize }, navigation);
  await renderApp(scripted.services);
  return scripted;
}

const allFilled = { companyCode: 'DEMO', userName: 'clerk', password: 'secret' };

describe('signing in with a field left empty', () => {
  test.each<[string, Filled]>([
    ['all three empty', {}],
    ['company code empty', { userName: 'clerk', password: 'secret' }],
    ['user name empty', { companyCode: 'DEMO', password: 'secret' }],
    ['password empty', { companyCode: 'DEMO', userName: 'clerk' }],
    ['a field emptied again', { ...allFilled, password: '' }],
  ])('%s: red banner, no request, no spinner', async (_case, values) => {
    // The scripted answer is a success, so a request sent by mistake would show up in calls.
    const { calls, banners } = await renderLogin(() => okText());
    await fill(values);
    await tapSignIn();
    expect(banners).toEqual([
      { title: 'خطا', message: 'تمامی فیلد ها را وارد نمایید', color: colors.failure },
    ]);
    expect(calls).toEqual([]);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

// The form compares each text with the empty string and trims nothing, so blanks pass the check
// and reach the server as typed.
test('a field holding only blanks counts as filled and is sent unchanged', async () => {
  const { calls, banners } = await renderLogin(() => refused(401));
  await fill({ companyCode: ' ', userName: '  ', password: ' x ' });
  await tapSignIn();
  expect(banners).toEqual([]);
  expect(calls).toEqual([
    { request: 'signIn', args: [{ CompanyDB: ' ', Password: ' x ', UserName: '  ' }] },
  ]);
});

describe('a 200 answer', () => {
  test('opens the dashboard above the login screen, which keeps its texts and spinner', async () => {
    const { debugLines, banners } = await renderLogin(() => okText('{"SessionId":"abc"}'));
    await fill(allFilled);
    await tapSignIn();
    // The push comes only after the awaited answer, so the route may not have changed yet when the
    // tap returns.
    await waitFor(() => expect(routeNames()).toEqual(['/login', '/dashboard']));
    expect(debugLines).toEqual(['200', 'Response: {"SessionId":"abc"}']);
    expect(banners).toEqual([]);

    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual(['/login']);
    // The success path returns without clearing the request flag, so the spinner is still there on
    // coming back.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.getByLabelText(fields.userName).props.value).toBe('clerk');
  });

  test('whose body is not text in its charset still opens the dashboard, without the body line', async () => {
    const { debugLines } = await renderLogin(() => okText(null));
    await fill(allFilled);
    await tapSignIn();
    await waitFor(() => expect(routeNames()).toEqual(['/login', '/dashboard']));
    expect(debugLines).toEqual(['200']);
  });

  // Nothing blocks a second tap while the first request is pending, so both are sent. The second
  // success finds the dashboard on top already, and pushUnlessCurrent adds no other.
  test('twice, from two quick taps, opens one dashboard', async () => {
    const first = deferred();
    const second = deferred();
    const pending = [first, second];
    // Hands out the promises in the order of the requests; a third request would find none left
    // and throw.
    const { calls } = await renderLogin(() => pending.shift()!.promise);
    await fill(allFilled);
    await tapSignIn();
    await tapSignIn();
    expect(calls).toHaveLength(2);
    await act(async () => first.settle(okText()));
    await act(async () => second.settle(okText()));
    expect(routeNames()).toEqual(['/login', '/dashboard']);
  });
});

describe('a refused sign-in', () => {
  // 201 and 204 stand beside the errors because the page goes by the outcome's kind, not by the
  // number: a refused outcome stays on the login screen whatever its status.
  test.each([401, 500, 201, 204])(
    'status %i: spinner gone, no banner, texts kept, status then error line',
    async (status) => {
      const pending = deferred();
      const { debugLines, banners } = await renderLogin(() => pending.promise);
      await fill(allFilled);
      await tapSignIn();
      expect(screen.getByTestId('spinner')).toBeTruthy();
      await act(async () => pending.settle(refused(status)));
      expect(screen.queryByTestId('spinner')).toBeNull();
      expect(banners).toEqual([]);
      expect(debugLines).toEqual([String(status), `Error: ${status}`]);
      expect(routeNames()).toEqual(['/login']);
      expect(screen.getByLabelText(fields.companyCode).props.value).toBe('DEMO');
    },
  );

  test('without an answer: spinner gone, one debug line, no banner', async () => {
    const pending = deferred();
    const { debugLines, banners } = await renderLogin(() => pending.promise);
    await fill(allFilled);
    await tapSignIn();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await act(async () => pending.settle(noAnswer));
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(banners).toEqual([]);
    // Only the count is checked, since the line's wording includes the cause of the failure.
    expect(debugLines).toHaveLength(1);
    expect(routeNames()).toEqual(['/login']);
  });
});

test('the password field hides what is typed and offers no corrections', async () => {
  await renderLogin(() => refused(401));
  const password = screen.getByLabelText(fields.password);
  expect(password.props.secureTextEntry).toBe(true);
  expect(password.props.autoCorrect).toBe(false);
  // The contrast shows that hiding belongs to the password field and is not set for the others.
  expect(screen.getByLabelText(fields.userName).props.secureTextEntry).toBe(false);
});
