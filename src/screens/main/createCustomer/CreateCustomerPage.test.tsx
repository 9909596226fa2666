/*
 * Drives the new-customer screen as a clerk would, typing into its fields and tapping the button,
 * and checks what reaches the scripted services: requests, banners and debug lines. Most tests
 * render the page alone through renderCreateCustomer. The leave-the-tab test mounts the whole
 * dashboard, because the page has to go away and come back. Tests that look at the spinner
 * mid-request hold the answer in a deferred and settle it inside act.
 */
import type { TextOutcome } from '@/api';
import { bannerTexts } from '@/feedback';
import { routeTable } from '@/main';
import type { LazyScreen } from '@/screens/lazyScreen';
import { DashboardPage } from '@/screens/main/dashboard/DashboardPage';
import { screenTable, tabsOf } from '@/screens/screenTable';
import { colors } from '@/theme/colors';
import { act, fireEvent, renderScreen, screen } from '@test/render';
import { deferred, noAnswer, okText, refused, scriptedServices } from '@test/scriptedServices';
import { CreateCustomerPage } from './CreateCustomerPage';

const fields = {
  name: 'نام را وارد کنید',
  familyName: 'نام خانوادگی را وارد کنید',
  phoneNumber: 'شماره تلفن را وارد کنید',
} as const;

type Field = keyof typeof fields;
/**
 * A list of pairs rather than a record, because order matters and a field may occur twice: one
 * case types a family name and then empties it.
 */
type Typing = [Field, string][];

const field = (name: Field) => screen.getByLabelText(fields[name]);
/**
 * Reads the texts back from the rendered inputs, so it reports what the clerk sees, not what the
 * hook holds.
 */
const shown = () =>
  Object.fromEntries(Object.keys(fields).map((f) => [f, field(f as Field).props.value]));
const spinner = () => screen.queryByTestId('spinner');
const tapSubmit = () => fireEvent.press(screen.getByText('ثبت مشتری جدید'));

async function type(typing: Typing) {
  for (const [name, text] of typing) await fireEvent.changeText(field(name), text);
}

const persian: Typing = [
  ['name', 'مریم'],
  ['familyName', 'رضایی'],
  ['phoneNumber', '۰۹۱۲۳۴۵۶۷۸۹'],
];

/**
 * The answer is a function, called per request, so a test can give successive requests different
 * promises. Tests destructure the result before typing anything, so they rely on calls, banners
 * and debugLines being filled in place.
 */
async function renderCreateCustomer(answer: () => TextOutcome | Promise<TextOutcome>) {
  const scripted = scriptedServices({ createCustomer: answer });
  await renderScreen(<CreateCustomerPage />, scripted.services);
  return scripted;
}

/**
 * Spelled out instead of taken from bannerTexts, so a changed wording there fails these tests.
 */
const fillAllBanner = {
  title: 'خطا',
  message: 'تمامی فیلد ها را وارد نمایید',
  color: colors.failure,
};

describe('submitting with a field empty', () => {
  test.each<[string, Typing]>([
    ['all three empty', []],
    ['name empty', [persian[1]!, persian[2]!]],
    ['family name empty', [persian[0]!, persian[2]!]],
    ['phone number empty', [persian[0]!, persian[1]!]],
    ['a field emptied after typing', [...persian, ['familyName', '']]],
  ])('%s: one red banner, no request, no spinner, texts kept', async (_case, typing) => {
    // This answer is never used: the empty-field check ends the submission before createCustomer
    // is called, as the empty calls list shows.
    const { calls, banners } = await renderCreateCustomer(() => okText());
    await type(typing);
    const before = shown();
    await tapSubmit();
    expect(banners).toEqual([fillAllBanner]);
    expect(calls).toEqual([]);
    expect(spinner()).toBeNull();
    expect(shown()).toEqual(before);
  });
});

// The page compares with the empty string and does not trim, so ' ' passes. The 409 answer raises
// no banner of its own, so an empty banner list proves the fill-all check did not fire.
test('fields of blanks count as filled and are sent as they are', async () => {
  const { calls, banners } = await renderCreateCustomer(() => refused(409));
  await type([
    ['name', ' '],
    ['familyName', '  '],
    ['phoneNumber', ' 0912 '],
  ]);
  await tapSubmit();
  expect(banners).toEqual([]);
  expect(calls).toEqual([
    {
      request: 'createCustomer',
      args: [{ CardName: ' ', CardForeignName: '  ', CardCode: ' 0912 ' }],
    },
  ]);
});

test('a 200 answer: the body in order with the texts as typed, the green banner, fields kept', async () => {
  const pending = deferred();
  const { calls, banners, debugLines } = await renderCreateCustomer(() => pending.promise);
  await type(persian);
  await tapSubmit();
  expect(spinner()).not.toBeNull();
  expect(calls).toHaveLength(1);
  // Compared as a string because toEqual ignores key order. It also pins that Persian digits go
  // out unconverted.
  expect(JSON.stringify(calls[0]!.args[0])).toBe(
    '{"CardName":"مریم","CardForeignName":"رضایی","CardCode":"۰۹۱۲۳۴۵۶۷۸۹"}',
  );

  // Settling inside act lets the rest of submit run, with its state update, before the checks
  // below.
  await act(async () => pending.settle(okText('{"CardCode":"۰۹۱۲۳۴۵۶۷۸۹"}')));
  expect(spinner()).toBeNull();
  expect(debugLines).toEqual(['200', 'Response: {"CardCode":"۰۹۱۲۳۴۵۶۷۸۹"}']);
  expect(banners).toEqual([
    { title: 'موفق', message: 'کاربر با موفقیت ایجاد شد', color: colors.success },
  ]);
  expect(shown()).toEqual({ name: 'مریم', familyName: 'رضایی', phoneNumber: '۰۹۱۲۳۴۵۶۷۸۹' });

  // Nothing was cleared, so a second tap sends the same customer again.
  await tapSubmit();
  // The shared promise is already settled, so the second request is answered at once; equal calls
  // mean an equal body.
  expect(calls[1]).toEqual(calls[0]);
});

// The page branches on the outcome's kind, not on the number, so even 201 is treated as a refusal
// when it arrives as one. A 500 logs '500' and then 'Error: 500'.
test.each([500, 409, 201])(
  'status %i: the status and error lines, no banner, spinner gone, fields kept',
  async (status) => {
    const pending = deferred();
    const { banners, debugLines } = await renderCreateCustomer(() => pending.promise);
    await type(persian);
    await tapSubmit();
    expect(spinner()).not.toBeNull();
    await act(async () => pending.settle(refused(status)));
    expect(spinner()).toBeNull();
    expect(debugLines).toEqual([String(status), `Error: ${status}`]);
    expect(banners).toEqual([]);
    expect(shown()).toEqual({ name: 'مریم', familyName: 'رضایی', phoneNumber: '۰۹۱۲۳۴۵۶۷۸۹' });
  },
);

test('without an answer: one debug line, the failure banner, spinner gone', async () => {
  const { banners, debugLines } = await renderCreateCustomer(() => noAnswer);
  await type(persian);
  await tapSubmit();
  expect(spinner()).toBeNull();
  expect(debugLines).toHaveLength(1);
  expect(banners).toEqual([{ title: 'خطا', message: bannerTexts.noAnswer, color: colors.failure }]);
});

test('two submissions at once: the spinner goes with the first answer', async () => {
  const first = deferred();
  const second = deferred();
  const pending = [first, second];
  // The first tap takes the first promise and the second tap the other, so the test can settle
  // them in reverse order.
  const { calls } = await renderCreateCustomer(() => pending.shift()!.promise);
  await type(persian);
  await tapSubmit();
  await type([['phoneNumber', '09120000000']]);
  await tapSubmit();
  expect(calls.map((c) => (c.args[0] as { CardCode: string }).CardCode)).toEqual([
    '۰۹۱۲۳۴۵۶۷۸۹',
    '09120000000',
  ]);
  // requestState is one boolean, not a counter: this answer sets it to false although the first
  // request is still pending, and the first answer later sets it to false again.
  await act(async () => second.settle(refused(500)));
  expect(spinner()).toBeNull();
  await act(async () => first.settle(okText()));
  expect(spinner()).toBeNull();
});

test('leaving the tab mid-request: empty fields on return, the late lines and banner still come', async () => {
  const pending = deferred();
  const scripted = scriptedServices({ createCustomer: () => pending.promise });
  const errors = jest.spyOn(console, 'error');
  await renderScreen(<DashboardPage />, scripted.services);
  await fireEvent.press(screen.getByTestId('tab-4'));
  await type(persian);
  await tapSubmit();
  expect(spinner()).not.toBeNull();

  await fireEvent.press(screen.getByTestId('tab-0'));
  await fireEvent.press(screen.getByTestId('tab-4'));
  // The page was mounted anew, so its state starts from initialState; the pending request belongs
  // to the earlier mount and shows no spinner here.
  expect(shown()).toEqual({ name: '', familyName: '', phoneNumber: '' });
  expect(spinner()).toBeNull();

  // The log and the banner go through the services, which outlive the page, so they still arrive,
  // while the fresh fields stay untouched.
  await act(async () => pending.settle(okText('{}')));
  expect(scripted.debugLines).toEqual(['200', 'Response: {}']);
  expect(scripted.banners).toEqual([
    { title: 'موفق', message: 'کاربر با موفقیت ایجاد شد', color: colors.success },
  ]);
  expect(shown()).toEqual({ name: '', familyName: '', phoneNumber: '' });
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('the new-customer tab and the route "/create_customer_page" show one and the same screen', async () => {
  // Both load after the start, as one screen: what it loads is the new-customer screen.
  const tab = tabsOf(screenTable)[4]!.Screen as LazyScreen;
  // Identity matters here: two separate lazyScreen calls would give two different components, even
  // if both loaded the same page.
  expect(routeTable['/create_customer_page']).toBe(tab);
  await expect(tab.preload()).resolves.toBe(CreateCustomerPage);
});
