/*
 * Drives the report screen as a clerk would and checks what it shows, which requests it sends, and
 * which banners and debug lines it writes. Service answers are scripted per test, either given at
 * once or held back to look at the screen in the middle of a run. A day search asks for the
 * invoices first and the day's total second, so many cases turn on what happens between the two.
 * The last test mounts the whole dashboard, because it has to leave the tab and return.
 */
import { act, fireEvent, renderScreen, screen } from '@test/render';
import {
  deferred,
  noAnswer,
  refused,
  scriptedApiRoot,
  scriptedServices,
  unreadable,
} from '@test/scriptedServices';
import type { Outcome } from '@/api';
import { bannerTexts } from '@/feedback';
import { dayText } from '@/format';
import type { InvoiceDataModel, TotalDocRate } from '@/models';
import { DashboardPage } from '@/screens/main/dashboard/DashboardPage';
import { colors } from '@/theme/colors';
import {
  cancelPicker,
  dayCell,
  dayCellDisabled,
  invoice,
  invoicesAnswer,
  openPicker,
  pickDay,
  renderReport,
  setClock,
  tapSearch,
  tapShowAll,
  totalsAnswer,
} from '@test/report/reportTestKit';

// Without measured sizes FlashList would mount every item; these give it a window to fill.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Keeps the rest of the real module and replaces three measurements. A window 500 high with
  // items 100 high has room for five cards.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 500)),
    measureFirstChildLayout: jest.fn(box(400, 500)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
});

const today = () => dayText(new Date());
/**
 * The time is cut off because the picker deals in local midnights.
 */
const todayMidnight = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/**
 * The query form gives null when the line is absent, so the tests can assert absence; a get query
 * would throw.
 */
const totalLine = () => screen.queryByTestId('total-line');
const cards = () => screen.queryAllByTestId('invoice-card');

describe('opening the screen', () => {
  test("the date field shows today's day; nothing below the buttons", async () => {
    await renderReport({});
    expect(screen.getByText('تاریخ  را وارد کنید')).toBeTruthy();
    expect(screen.getByTestId('date-text')).toHaveTextContent(today());
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(totalLine()).toBeNull();
    expect(screen.queryByTestId('invoice-list')).toBeNull();
  });

  test('the date field takes no typing and no focus, and a tap opens the picker on its day', async () => {
    await renderReport({});
    // A button that shows the day: there is no text field on this screen to type into or focus.
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    // The name goes on with the day in the Solar Hijri calendar.
    expect(
      screen.getByRole('button', { name: new RegExp(`^تاریخ را وارد کنید: ${today()}، `) }),
    ).toBeTruthy();
    await openPicker();
    expect(screen.getByText('انتخاب تاریخ')).toBeTruthy();
    expect(dayCell(todayMidnight())).toBeTruthy();
    expect(screen.getByText('تأیید')).toBeTruthy();
    expect(screen.getByLabelText('انصراف')).toBeTruthy();
  });
});

describe('searching', () => {
  test('before any day is picked: the red banner, nothing sent, nothing else changes', async () => {
    const { calls, banners, debugLines } = await renderReport({});
    // A cancelled picker does not count as a pick, even though the field already shows today's
    // day.
    await cancelPicker();
    await tapSearch();
    expect(banners).toEqual([
      { title: 'خطا', message: ' تاریخ را وارد نمایید', color: colors.failure },
    ]);
    expect(calls).toEqual([]);
    // The search stops at the missing day, before it writes its first debug line.
    expect(debugLines).toEqual([]);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  // The field shows today from the start, yet the day counts as picked only once the picker is
  // confirmed. Confirming without touching a cell has to be enough.
  test.each([
    ['tapping today', 'today'],
    ['saving the day it opened on', 'none'],
  ] as const)('%s as the first pick sets the day, so a search asks for today', async (_c, how) => {
    const { calls, banners } = await renderReport({
      invoicesOfDay: () => invoicesAnswer([]),
      dayTotal: () => totalsAnswer(),
    });
    await pickDay(how === 'today' ? todayMidnight() : 'none');
    await tapSearch();
    expect(banners).toEqual([]);
    // Comparing the whole array fixes the order, invoices before total, and rules out any further
    // request.
    expect(calls).toEqual([
      { request: 'invoicesOfDay', args: [today()] },
      { request: 'dayTotal', args: [today()] },
    ]);
  });

  test('the same day again, and a cancelled picker, leave the picked day as it was', async () => {
    const { calls } = await renderReport({
      invoicesOfDay: () => invoicesAnswer([]),
      dayTotal: () => totalsAnswer(),
    });
    await pickDay(todayMidnight());
    // The second pick must not act as a toggle that clears the day.
    await pickDay(todayMidnight());
    await cancelPicker();
    expect(screen.getByTestId('date-text')).toHaveTextContent(today());
    await tapSearch();
    // Two entries from one search: the invoices and the total each carry the day.
    expect(calls.map((c) => c.args)).toEqual([[today()], [today()]]);
  });

  test('a day total of 1500 shows as 1500.0; a card shows its amount, number and fields', async () => {
    const { debugLines } = await renderReport({
      invoicesOfDay: () =>
        invoicesAnswer([invoice({ DocTotal: 250.5, DocNum: 42, CardName: null, DocDate: null })]),
      // Two totals are answered, and only the first, 1500, is expected on screen.
      dayTotal: () => totalsAnswer(1500, 99),
    });
    await pickDay(todayMidnight());
    await tapSearch();
    expect(totalLine()).toHaveTextContent('مجموع کل :1500.0');
    expect(cards()).toHaveLength(1);
    for (const text of ['نام :', '   شماره :', 'تاریخ :', 'شماره موبایل : ', 'مبلغ :']) {
      // The identity normalizer keeps the spaces at the ends of the labels in the comparison; the
      // default one would trim them.
      expect(screen.getByText(text, { exact: true, normalizer: (t) => t })).toBeTruthy();
    }
    for (const text of ['250.5', '42', '09121234567']) expect(screen.getByText(text)).toBeTruthy();
    // The missing name and the missing date.
    expect(screen.getAllByText('null')).toHaveLength(2);
    // The drawn height must equal the item height given to the list, 100.
    expect(cards()[0]).toHaveStyle({ height: 100 });
    expect(debugLines).toEqual([
      `date is ${today()}`,
      `${scriptedApiRoot}FactorSimpleDate1/${today()}`,
      'invoice: 1500.0',
    ]);
  });

  // Each row gives the two answers, then the expected card count, total line (null for none) and
  // error or invoice debug lines. A refusal is still an answer: the run goes on and the results
  // appear, with whatever part did arrive.
  test.each<
    [string, Outcome<InvoiceDataModel>, Outcome<TotalDocRate>, number, string | null, string[]]
  >([
    [
      'invoices 500, totals 200: an empty list under the total',
      refused(500),
      totalsAnswer(1500),
      0,
      'مجموع کل :1500.0',
      ['Error: 500', 'invoice: 1500.0'],
    ],
    [
      'invoices 200, totals 404: the list, no total',
      invoicesAnswer([invoice(), invoice({ DocNum: 8 })]),
      refused(404),
      2,
      null,
      ['Error: 404'],
    ],
    [
      'an empty day-total list: the list, no total line',
      invoicesAnswer([invoice()]),
      totalsAnswer(),
      1,
      null,
      [],
    ],
  ])('%s', async (_case, invoices, totals, cardCount, total, errorLines) => {
    const { debugLines } = await renderReport({
      invoicesOfDay: () => invoices,
      dayTotal: () => totals,
    });
    await pickDay(todayMidnight());
    await tapSearch();
    expect(screen.getByTestId('invoice-list')).toBeTruthy();
    expect(cards()).toHaveLength(cardCount);
    if (total === null) expect(totalLine()).toBeNull();
    else expect(totalLine()).toHaveTextContent(total);
    // Drops the date and address lines, which do not depend on the answers, so each row lists only
    // what its own outcomes wrote.
    expect(debugLines.filter((l) => l.startsWith('Error') || l.startsWith('invoice'))).toEqual(
      errorLines,
    );
    expect(debugLines).toContain(`${scriptedApiRoot}FactorSimpleDate1/${today()}`);
  });

  test.each([
    ['a day search, then a day search', tapSearch, tapSearch],
    ['show all, then show all', tapShowAll, tapShowAll],
    ['a day search, then show all', tapSearch, tapShowAll],
    ['show all, then a day search', tapShowAll, tapSearch],
  ])('%s whose list is refused: none of the earlier invoices shows', async (_c, first, second) => {
    // Both kinds of request draw from one queue, so the first run gets the card and the second the
    // refusal, whichever buttons are pressed.
    const answers = [invoicesAnswer([invoice()]), refused(500)];
    await renderReport({
      invoicesOfDay: () => answers.shift()!,
      invoices: () => answers.shift()!,
      dayTotal: () => totalsAnswer(1500),
    });
    await pickDay(todayMidnight());
    await first();
    expect(cards()).toHaveLength(1);
    await second();
    // The list box itself must be there; otherwise the absent cards could just mean that the
    // results are hidden.
    expect(screen.getByTestId('invoice-list')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  test('a failed day total keeps the totals of an earlier search', async () => {
    // The second search gets a 404 for its total. The earlier 1500 is not cleared, so the line
    // still reads 1500.0.
    const totals = [totalsAnswer(1500), refused(404)];
    await renderReport({
      invoicesOfDay: () => invoicesAnswer([]),
      dayTotal: () => totals.shift()!,
    });
    await pickDay(todayMidnight());
    await tapSearch();
    await tapSearch();
    expect(totalLine()).toHaveTextContent('مجموع کل :1500.0');
  });

  test('shows the spinner while under way and hides the earlier results', async () => {
    const second = deferred<Outcome<InvoiceDataModel>>();
    // The first search is answered at once; the second hangs until the test settles it, which
    // keeps the spinner up long enough to check.
    const answers = [Promise.resolve(invoicesAnswer([invoice()])), second.promise];
    await renderReport({
      invoicesOfDay: () => answers.shift()!,
      dayTotal: () => totalsAnswer(10),
    });
    await pickDay(todayMidnight());
    await tapSearch();
    expect(cards()).toHaveLength(1);
    await tapSearch();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByTestId('invoice-list')).toBeNull();
    expect(totalLine()).toBeNull();
    // Settling inside act lets the state updates that follow the answer finish before the next
    // checks.
    await act(async () => second.settle(invoicesAnswer([])));
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  test('a day picked while the invoices are on their way is the day the total asks for', async () => {
    const invoices = deferred<Outcome<InvoiceDataModel>>();
    const { calls } = await renderReport({
      invoicesOfDay: () => invoices.promise,
      dayTotal: () => totalsAnswer(),
    });
    await pickDay(todayMidnight());
    await tapSearch();
    const now = todayMidnight();
    // Chooses another day of the current month, so its cell is on the page the picker opens on:
    // the 1st, or the 2nd when today is the 1st.
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : 1);
    await pickDay(first);
    await act(async () => invoices.settle(invoicesAnswer([])));
    // The two requests of one run name different days, because the total takes the day selected at
    // the moment it is sent.
    expect(calls).toEqual([
      { request: 'invoicesOfDay', args: [today()] },
      { request: 'dayTotal', args: [dayText(first)] },
    ]);
  });
});

describe('a request without an answer, or with an unreadable answer', () => {
  test.each([
    ['no answer', noAnswer, bannerTexts.noAnswer],
    ['an unreadable answer', unreadable, bannerTexts.unreadable],
  ] as const)(
    'to the invoices of a day (%s): the run stops there',
    async (_c, outcome, message) => {
      const { calls, banners, debugLines } = await renderReport({
        invoicesOfDay: () => outcome,
      });
      await pickDay(todayMidnight());
      await tapSearch();
      // The total is never asked for, which is why this case scripts no answer for it.
      expect(calls.map((c) => c.request)).toEqual(['invoicesOfDay']);
      expect(banners).toEqual([{ title: 'خطا', message, color: colors.failure }]);
      // A search with both answers writes three lines; this one ends before the line for the
      // total.
      expect(debugLines).toHaveLength(2);
      expect(screen.queryByTestId('spinner')).toBeNull();
      expect(screen.queryByTestId('invoice-list')).toBeNull();
    },
  );

  // Unlike a refused total, which still lets the list appear, a total with no answer hides the
  // whole result, including invoices that had already arrived.
  test('to the day total: no results shown, the invoices of the run not drawn', async () => {
    const { banners } = await renderReport({
      invoicesOfDay: () => invoicesAnswer([invoice()]),
      dayTotal: () => noAnswer,
    });
    await pickDay(todayMidnight());
    await tapSearch();
    expect(banners).toHaveLength(1);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.queryByTestId('invoice-list')).toBeNull();
  });

  // The first answer puts a card on screen, so the test can tell hidden earlier results from
  // results that never existed.
  test('to show all: the earlier list stays hidden, the spinner goes', async () => {
    const answers = [invoicesAnswer([invoice()]), unreadable];
    const { banners } = await renderReport({ invoices: () => answers.shift()! });
    await tapShowAll();
    expect(cards()).toHaveLength(1);
    await tapShowAll();
    expect(banners).toEqual([
      { title: 'خطا', message: bannerTexts.unreadable, color: colors.failure },
    ]);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.queryByTestId('invoice-list')).toBeNull();
  });
});

describe('showing all invoices', () => {
  test('needs no picked day, hides the total while the day totals stay; a search shows it again', async () => {
    const { calls, debugLines } = await renderReport({
      invoicesOfDay: () => invoicesAnswer([invoice()]),
      dayTotal: () => totalsAnswer(1500),
      invoices: () => invoicesAnswer([invoice(), invoice({ DocNum: 9 })]),
    });
    await pickDay(todayMidnight());
    await tapSearch();
    expect(totalLine()).toBeTruthy();
    await tapShowAll();
    expect(totalLine()).toBeNull();
    expect(cards()).toHaveLength(2);
    expect(debugLines).toContain('invoice: m#Invoices');
    // Index 2, because the day search before it sent two requests. Showing all carries no day, so
    // its arguments are empty.
    expect(calls[2]).toEqual({ request: 'invoices', args: [] });
    // The total line belongs to a day search; going back to one brings it into view again.
    await tapSearch();
    expect(totalLine()).toHaveTextContent('مجموع کل :1500.0');
  });

  // A refusal and an answer with nothing in it look alike on screen, an empty list; only the debug
  // line tells them apart.
  test.each([
    [refused(503), ['Error: 503']],
    [invoicesAnswer([], null), ['invoice: null']],
  ] as const)('an answer %j writes %j and shows an empty list', async (outcome, lines) => {
    const { debugLines } = await renderReport({ invoices: () => outcome });
    await tapShowAll();
    expect(debugLines).toEqual(lines);
    expect(screen.getByTestId('invoice-list')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  test('ten thousand invoices build only the cards in view', async () => {
    const many = Array.from({ length: 10_000 }, (_v, i) => invoice({ DocNum: i + 1 }));
    await renderReport({ invoices: () => invoicesAnswer(many) });
    await tapShowAll();
    // Card number 1 proves that the list starts at its top and has really drawn something.
    expect(screen.getByText('1')).toBeTruthy();
    expect(cards().length).toBeGreaterThan(0);
    // Five cards fill the window. The looser limit of 50 leaves room for those the list prepares
    // beyond its edges, yet is far below ten thousand.
    expect(cards().length).toBeLessThan(50);
  });
});

describe('the bounds of the picker', () => {
  // The screen opens on the day the picker must offer as its first or last.
  afterEach(() => jest.useRealTimers());

  // Each row holds the clock, a day just outside the range, and the day text the search must send.
  // The clock stands at 15:00 or 9:00, so a bound compared with its time of day would show up
  // here.
  test.each([
    [
      '1 January 2000 is the first day',
      new Date(2000, 0, 1, 15),
      new Date(1999, 11, 31),
      '2000-01-01',
    ],
    ['1 January 2101 is the last day', new Date(2101, 0, 1, 9), new Date(2101, 0, 2), '2101-01-01'],
  ])('%s', async (_c, now, outside, text) => {
    // Must come before rendering, since the screen takes its opening day from the clock.
    setClock(now);
    const { calls } = await renderReport({
      invoicesOfDay: () => invoicesAnswer([]),
      dayTotal: () => totalsAnswer(),
    });
    await openPicker();
    const bound = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    expect(dayCellDisabled(bound)).toBe(false);
    // 2 January 2101 shares a month with its bound, so its cell is on view and can be checked as
    // disabled. 31 December 1999 lies in the month before and takes the other branch.
    if (outside.getFullYear() === now.getFullYear()) expect(dayCellDisabled(outside)).toBe(true);
    else {
      // The month before the first day cannot be reached at all.
      await fireEvent.press(screen.getByLabelText('ماه قبل'));
      // The bound's cell is still there after the press, so the calendar did not leave January
      // 2000.
      expect(dayCellDisabled(bound)).toBe(false);
    }
    await fireEvent.press(dayCell(bound));
    await fireEvent.press(screen.getByText('تأیید'));
    await tapSearch();
    expect(calls[0]).toEqual({ request: 'invoicesOfDay', args: [text] });
  });
});

// The run outlives the screen that started it: its banner must still appear, while nothing of its
// state may return with the tab.
test('leaving the tab mid-run: the late answer is still told, and the tab comes back afresh', async () => {
  const late = deferred<Outcome<InvoiceDataModel>>();
  const scripted = scriptedServices({ invoicesOfDay: () => late.promise });
  // The spy still lets messages through; it is there to catch any error logged when the answer
  // arrives for a screen that is gone.
  const errors = jest.spyOn(console, 'error');
  await renderScreen(<DashboardPage />, scripted.services);
  await fireEvent.press(screen.getByTestId('tab-2'));
  await pickDay(todayMidnight());
  await tapSearch();
  expect(screen.getByTestId('spinner')).toBeTruthy();
  // Switching tabs unmounts the report while its first request is still open.
  await fireEvent.press(screen.getByTestId('tab-0'));
  await act(async () => late.settle(noAnswer));
  expect(scripted.banners).toEqual([
    { title: 'خطا', message: bannerTexts.noAnswer, color: colors.failure },
  ]);
  expect(scripted.debugLines).toHaveLength(2);
  await fireEvent.press(screen.getByTestId('tab-2'));
  expect(screen.queryByTestId('spinner')).toBeNull();
  await tapSearch();
  // The day picked earlier went with the old screen, so a search now gets the banner that asks for
  // a day.
  expect(scripted.banners[1]?.message).toBe(' تاریخ را وارد نمایید');
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
