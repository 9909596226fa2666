/*
 * Drives the customers page through its phone field and two buttons, with scripted answers in
 * place of the server. The helpers find the parts of the screen, and `renderCustomers` returns the
 * recorded requests, banners and debug lines that the tests compare. Tests that need to look at
 * the screen during a run hold the answer back with `deferred` and settle it inside `act`. The
 * last group renders the whole dashboard, because leaving the tab is what unmounts the page.
 */
import type { Outcome } from '@/api';
import { bannerTexts } from '@/feedback';
import type { Customers } from '@/models';
import { DashboardPage } from '@/screens/main/dashboard/DashboardPage';
import { colors } from '@/theme/colors';
import { act, fireEvent, renderScreen, screen, within } from '@test/render';
import {
  deferred,
  noAnswer,
  ok,
  refused,
  scriptedServices,
  unreadable,
} from '@test/scriptedServices';
import { CustomersPage } from './CustomersPage';

// Without layout, the list would build every item; give it a phone-sized window as on a device.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Jest hoists this call above the imports and its factory may not use outside variables, so the
  // real module and the box are both obtained in here.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: jest.fn(() => box),
    measureFirstChildLayout: jest.fn(() => box),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 80 })),
  };
});

/**
 * A script may answer at once or with a promise that the test settles later.
 */
type Answer = Outcome<Customers[]> | Promise<Outcome<Customers[]>>;

/**
 * The mobile number fills both `CardCode` and `Cellular`; the card shows `CardCode`.
 */
const customer = (
  CardName: string | null,
  CardForeignName: string | null,
  CardCode: string | null,
): Customers => ({ CardName, CardForeignName, CardCode, AdditionalID: null, Cellular: CardCode });

/**
 * The second customer has no family name, which the card prints as the word null; the third has a
 * number in Persian digits, which must come through unconverted.
 */
const three = [
  customer('زهرا', 'کریمی', '09121112233'),
  customer('علی', null, '09350001122'),
  customer('Sara', 'Rahimi', '۰۹۱۹۱۲۳۴۵۶۷'),
];

const phoneField = () => screen.getByLabelText('شماره تلفن را وارد کنید');
const typePhone = (text: string) => fireEvent.changeText(phoneField(), text);
const tapSearch = () => fireEvent.press(screen.getByText('جستجو'));
const tapShowAll = () => fireEvent.press(screen.getByText('نمایش همه'));
const cards = () => screen.queryAllByTestId('customer-card');
const spinner = () => screen.queryByTestId('spinner');
const list = () => screen.queryByTestId('customer-list');

/** The texts of each card, in order. */
const cardTexts = () =>
  cards().map((card) =>
    within(card)
      .queryAllByText(/.*/)
      .map((t) => t.props.children as string),
  );

/**
 * A test scripts just the requests it expects; the other one is passed on as undefined.
 */
async function renderCustomers(answers: { byPhone?: () => Answer; all?: () => Answer } = {}) {
  const scripted = scriptedServices({ customersByPhone: answers.byPhone, customers: answers.all });
  await renderScreen(<CustomersPage />, scripted.services);
  return scripted;
}

/**
 * Both buttons share one way of ending a run, so the failure tests go through this table once per
 * button: name, request, tap.
 */
const runs = [
  ['search', 'customersByPhone', tapSearch],
  ['show all', 'customers', tapShowAll],
] as const;

/**
 * Puts the answer under the option that belongs to the tapped button's request.
 */
const answering = (request: (typeof runs)[number][1], answer: () => Answer) =>
  request === 'customersByPhone' ? { byPhone: answer } : { all: answer };

describe('searching with the phone field empty', () => {
  // The second case passes through '0912' before it is emptied, showing that the value at the time
  // of the tap counts, not whether the field was ever touched.
  test.each<[string, string[]]>([
    ['nothing typed', []],
    ['a number typed and deleted again', ['0912', '']],
  ])('%s: red banner, no request, nothing else changes', async (_case, typed) => {
    const { calls, banners } = await renderCustomers();
    expect(phoneField().props.value).toBe('');
    for (const text of typed) await typePhone(text);
    await tapSearch();
    expect(banners).toEqual([
      { title: 'خطا', message: ' کد را وارد نمایید', color: colors.failure },
    ]);
    expect(calls).toEqual([]);
    expect(spinner()).toBeNull();
    expect(list()).toBeNull();
  });
});

// The page compares the text with the empty string and does not trim, so a single blank counts as
// input and is sent unchanged.
test('a field holding a blank passes and the blank is the path value', async () => {
  const { calls, banners } = await renderCustomers({ byPhone: () => ok([]) });
  await typePhone(' ');
  await tapSearch();
  expect(banners).toEqual([]);
  expect(calls).toEqual([{ request: 'customersByPhone', args: [' '] }]);
  // An answer without customers still shows the list, just with no cards in it.
  expect(list()).not.toBeNull();
});

test('a search sends the field as typed and shows the customers found', async () => {
  const { calls, debugLines } = await renderCustomers({ byPhone: () => ok([three[0]!]) });
  await typePhone('0912 111');
  await tapSearch();
  expect(calls).toEqual([{ request: 'customersByPhone', args: ['0912 111'] }]);
  expect(cardTexts()).toEqual([
    ['نام :', 'زهرا', 'نام خانوادگی :', 'کریمی', 'شماره موبایل :', '09121112233'],
  ]);
  // A phone search passes no `onRecords` to `endRun`, so unlike show all it logs nothing on
  // success.
  expect(debugLines).toEqual([]);
});

describe('show all', () => {
  test.each(['', '0912'])(
    'with the field holding "%s": one card per customer in answer order, the field kept',
    async (typed) => {
      const { calls, debugLines } = await renderCustomers({ all: () => ok(three) });
      await typePhone(typed);
      await tapShowAll();
      expect(calls).toEqual([{ request: 'customers', args: [] }]);
      expect(cardTexts()).toEqual([
        ['نام :', 'زهرا', 'نام خانوادگی :', 'کریمی', 'شماره موبایل :', '09121112233'],
        ['نام :', 'علی', 'نام خانوادگی :', 'null', 'شماره موبایل :', '09350001122'],
        ['نام :', 'Sara', 'نام خانوادگی :', 'Rahimi', 'شماره موبایل :', '۰۹۱۹۱۲۳۴۵۶۷'],
      ]);
      // One line for the whole answer, not one per customer: three records still log a single type
      // name.
      expect(debugLines).toEqual(['invoice: Customers']);
      expect(phoneField().props.value).toBe(typed);
    },
  );

  // The debug line depends on at least one record, so an empty answer stays silent although it
  // succeeded.
  test('answered with no customers: an empty list, no banner, no debug line', async () => {
    const { banners, debugLines } = await renderCustomers({ all: () => ok([]) });
    await tapShowAll();
    expect(list()).not.toBeNull();
    expect(cards()).toEqual([]);
    expect(banners).toEqual([]);
    expect(debugLines).toEqual([]);
  });

  // With the mocked 900 high window and 80 high cards about 11 fit at a time. The limit of 60
  // leaves room for cards built ahead, yet fails at once if the list builds all 20,000.
  test('answered with 20,000 customers builds only about a screenful of cards', async () => {
    const many = Array.from({ length: 20_000 }, (_v, i) =>
      customer(`نام ${i}`, 'خانواده', `0990${i}`),
    );
    await renderCustomers({ all: () => ok(many) });
    await tapShowAll();
    expect(screen.getByText('نام 0')).toBeTruthy();
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(60);
  });
});

test('a card shows labels in dark grey and values in blue, on white, 80 high', async () => {
  await renderCustomers({ all: () => ok([three[0]!]) });
  await tapShowAll();
  expect(screen.getByText('نام :')).toHaveStyle({ color: colors.label, fontSize: 16 });
  expect(screen.getByText('زهرا')).toHaveStyle({ color: colors.recordValue, fontSize: 16 });
  expect(cards()[0]).toHaveStyle({ height: 80, backgroundColor: colors.white });
});

describe.each(runs)('%s answered with another status', (_run, request, tap) => {
  // The page goes by the outcome's kind, not by the number: even a 201 scripted as refused logs
  // its status and shows an empty list.
  test.each([404, 500, 201])(
    'status %i: the error line, an empty list, no banner',
    async (status) => {
      const { banners, debugLines } = await renderCustomers(
        answering(request, () => refused(status)),
      );
      await typePhone('0912');
      await tap();
      expect(debugLines).toEqual([`Error: ${status}`]);
      expect(banners).toEqual([]);
      expect(list()).not.toBeNull();
      expect(cards()).toEqual([]);
      expect(spinner()).toBeNull();
    },
  );
});

describe.each(runs)('%s without a readable answer', (_run, request, tap) => {
  test.each([
    ['no answer', noAnswer, bannerTexts.noAnswer],
    ['an unreadable 200', unreadable, bannerTexts.unreadable],
  ] as const)(
    '%s: spinner gone, no list, one debug line, the failure banner',
    async (_c, outcome, message) => {
      // Holding the answer back lets the test see the spinner during the run before it sees it
      // gone.
      const pending = deferred<Outcome<Customers[]>>();
      const { banners, debugLines } = await renderCustomers(
        answering(request, () => pending.promise),
      );
      await typePhone('0912');
      await tap();
      expect(spinner()).not.toBeNull();
      await act(async () => pending.settle(outcome));
      expect(spinner()).toBeNull();
      expect(list()).toBeNull();
      expect(debugLines).toHaveLength(1);
      // The banner differs between the two cases, while the rest of the screen ends up the same.
      expect(banners).toEqual([{ title: 'خطا', message, color: colors.failure }]);
    },
  );
});

// Three runs take their answers in order from the queue: three customers, then none at all, then a
// refusal.
test('every run hides and empties the list first, so a failed run leaves nothing shown', async () => {
  const answers: Answer[] = [ok(three)];
  const second = deferred<Outcome<Customers[]>>();
  answers.push(second.promise, refused(500));
  await renderCustomers({ all: () => answers.shift()! });
  await tapShowAll();
  expect(cards()).toHaveLength(3);

  await tapShowAll();
  expect(spinner()).not.toBeNull();
  expect(list()).toBeNull();
  // Without an answer `endRun` leaves the stored customers alone and hidden. They are empty just
  // because `startRun` emptied them, which the third run then brings to light.
  await act(async () => second.settle(noAnswer));
  expect(list()).toBeNull();
  expect(cards()).toEqual([]);
  // The cards of a hidden list are none whatever it holds: look once a refused run shows it again.
  await tapShowAll();
  expect(list()).not.toBeNull();
  expect(cards()).toEqual([]);
});

// The two runs share one spinner flag and one list, and nothing ties an answer to its run.
test('two runs at once: the first answer clears the spinner, the last answer decides', async () => {
  const first = deferred<Outcome<Customers[]>>();
  const second = deferred<Outcome<Customers[]>>();
  const pending = [first, second];
  // Both requests draw from the same queue, so the search gets `first` and show all gets `second`,
  // following the order of the taps.
  const { calls } = await renderCustomers({
    byPhone: () => pending.shift()!.promise,
    all: () => pending.shift()!.promise,
  });
  await typePhone('0912');
  await tapSearch();
  await tapShowAll();
  expect(calls.map((c) => c.request)).toEqual(['customersByPhone', 'customers']);

  // Settled in reverse: the later run answers first with three customers, then the earlier one
  // replaces them with its single customer.
  await act(async () => second.settle(ok(three)));
  expect(spinner()).toBeNull();
  expect(cards()).toHaveLength(3);
  await act(async () => first.settle(ok([three[1]!])));
  // Index 0 of a card's texts is the label, index 1 the given name.
  expect(cardTexts().map((texts) => texts[1])).toEqual(['علی']);
});

describe('leaving the tab during a run', () => {
  test.each([
    [
      'without an answer',
      noAnswer,
      [{ title: 'خطا', message: bannerTexts.noAnswer, color: colors.failure }],
    ],
    ['with three customers', ok(three), []],
  ] as const)(
    'answered %s: a fresh screen on return, the late answer shows nowhere but its banner',
    async (_case, outcome, late) => {
      const pending = deferred<Outcome<Customers[]>>();
      const scripted = scriptedServices({ customersByPhone: () => pending.promise });
      // The spy would catch an error React logs when the late answer reaches a page that is gone.
      const errors = jest.spyOn(console, 'error');
      await renderScreen(<DashboardPage />, scripted.services);
      await fireEvent.press(screen.getByTestId('tab-3'));
      await typePhone('0912');
      await tapSearch();
      expect(spinner()).not.toBeNull();

      // Going to another tab and back mounts a second page, so the pending request belongs to a
      // page that no longer exists.
      await fireEvent.press(screen.getByTestId('tab-2'));
      await fireEvent.press(screen.getByTestId('tab-3'));
      expect(phoneField().props.value).toBe('');
      expect(spinner()).toBeNull();

      await act(async () => pending.settle(outcome));
      // The banner comes from the services, not from the page's state, so a failure still reports
      // itself after the page is gone; three customers leave no trace.
      expect(scripted.banners).toEqual(late);
      expect(list()).toBeNull();
      expect(cards()).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    },
  );
});
