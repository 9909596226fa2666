/*
 * Checks what the report page sends to printing: a copy from a tapped invoice card, and the
 * summary of a searched day. Each test scripts the service answers, renders the page with a
 * signed-in clerk, drives it by taps, and reads the document from the mocked print call. The
 * shared helpers need the page rendered first, and the print dialog must be open before a choice
 * is pressed.
 */
import { printOutput } from '@/platform/printOutput';
import type { DaySummary, PrintableDocument } from '@/receipt/documents';
import { localMoment, type ReceiptSnapshot } from '@/receipt/snapshot';
import { act, fireEvent, renderScreen, screen } from '@test/render';
import { deferred, noAnswer, refused, scriptedServices } from '@test/scriptedServices';
import {
  invoice,
  invoicesAnswer,
  pickDay,
  tapSearch,
  tapShowAll,
  totalsAnswer,
} from '@test/report/reportTestKit';
import { ReportPage, summaryLabel } from './ReportPage';

// Both choices are offered, but running one only records the call, so the tests can inspect the
// document.
jest.mock('@/platform/printOutput', () => ({
  printOutput: { choices: () => ['share', 'print'], run: jest.fn() },
}));
const run = jest.mocked(printOutput.run);

// Without measured sizes FlashList would mount every item; these give it a window to fill.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('@test/flashListWindow')>('@test/flashListWindow')
    .measuredWindow({ width: 400, height: 500 }, 100),
);

const day = new Date(2026, 11, 20);
/**
 * Shares its number 7 and total 250.5 with the invoice the report lists, so the two describe one
 * sale.
 */
const kept: ReceiptSnapshot = {
  mobileNumber: '09121234567',
  customerName: 'علی',
  customerFamilyName: 'احمدی',
  lines: [],
  answeredAt: localMoment(new Date(2026, 11, 20, 9, 30)),
  invoice: { DocNum: 7, DocTotal: 250.5 },
  clerk: { companyCode: 'DEMO', userName: 'clerk' },
};

type Script = Parameters<typeof scriptedServices>[0];

/**
 * Signs the clerk in before the page renders; the printed documents are expected to carry that
 * company code and user name.
 */
async function renderWith(script: Script) {
  const scripted = scriptedServices(script);
  scripted.services.shift.signedIn({ companyCode: 'DEMO', userName: 'clerk' });
  await renderScreen(<ReportPage />, scripted.services);
  return scripted;
}

/** The document the last choice printed. */
async function printed(): Promise<PrintableDocument> {
  // Waits for the dialog's print button, so the caller must already have tapped something that
  // opens the dialog.
  await fireEvent.press(await screen.findByText('چاپ'));
  await act(async () => undefined);
  // Takes the latest call. If nothing ran, the empty array leaves both names undefined and the
  // next check fails.
  const [choice, document] = run.mock.calls.at(-1) ?? [];
  expect(choice).toBe('print');
  if (document === undefined) throw new Error('nothing was printed');
  return document;
}

const summaryOfPrinted = async (): Promise<DaySummary> => {
  await fireEvent.press(screen.getByRole('button', { name: summaryLabel }));
  const document = await printed();
  // Throwing here also narrows the union, so the summary can be returned with its own type.
  if (document.kind !== 'daySummary') throw new Error(`a ${document.kind} was printed`);
  return document.summary;
};

const day7 = invoice({ DocNum: 7, DocTotal: 250.5 });
/**
 * The date text names no day on purpose, to reach the case where no Solar Hijri day can be worked
 * out.
 */
const day8 = invoice({ DocNum: 8, CardName: 'سارا', DocTotal: 100, DocDate: 'not a day' });

beforeEach(() => {
  // A reset drops the recorded calls and the implementation too, so the resolved promise has to be
  // set again for each test.
  run.mockReset();
  run.mockResolvedValue(undefined);
});

describe('a copy from a report card', () => {
  test.each([
    [
      'an invoice of this shift prints whole, marked a copy',
      true,
      (d: PrintableDocument) => {
        expect(d).toMatchObject({ kind: 'salesReceipt', receipt: kept });
        // The kind is compared again only to narrow the type; the matcher above does not do that
        // for the compiler.
        expect(d.kind === 'salesReceipt' && d.copiedAt).toBeTruthy();
      },
    ],
    [
      'any other prints the header the report holds',
      false,
      (d: PrintableDocument) =>
        expect(d).toMatchObject({
          kind: 'invoiceCopy',
          invoice: {
            DocNum: 7,
            DocDate: '2026-12-20',
            solarDay: '۱۴۰۵/۰۹/۲۹',
            CardCode: '09121234567',
            CardName: 'علی احمدی',
            DocTotal: 250.5,
          },
          clerk: { companyCode: 'DEMO', userName: 'clerk' },
        }),
    ],
  ])('%s', async (_name, keep, check) => {
    const scripted = await renderWith({ invoices: () => invoicesAnswer([day7]) });
    // The only difference between the two cases: with the receipt kept the whole sales receipt
    // prints, without it just the header fields.
    if (keep) scripted.services.shift.keepReceipt(kept, '');
    await tapShowAll();
    await fireEvent.press(screen.getByTestId('invoice-card'));
    expect(screen.getByTestId('report-print-dialog')).toBeOnTheScreen();
    check(await printed());
    expect(screen.queryByTestId('report-print-dialog')).toBeNull();
  });

  test('a day the back end wrote that names no day has no Solar Hijri day; cancel prints nothing', async () => {
    await renderWith({ invoices: () => invoicesAnswer([day8]) });
    await tapShowAll();
    await fireEvent.press(screen.getByTestId('invoice-card'));
    await fireEvent.press(await screen.findByText('انصراف'));
    expect(screen.queryByTestId('report-print-dialog')).toBeNull();
    expect(run).not.toHaveBeenCalled();
    // A second tap on the same card must open the dialog again after a cancel.
    await fireEvent.press(screen.getByTestId('invoice-card'));
    const document = await printed();
    // A document of another kind would give false here, not null, so this checks the kind as well.
    expect(document.kind === 'invoiceCopy' && document.invoice.solarDay).toBeNull();
  });
});

describe("the day's summary", () => {
  test('is offered after a day search only, and is of the invoices and total shown', async () => {
    await renderWith({
      invoices: () => invoicesAnswer([day7, day8]),
      invoicesOfDay: () => invoicesAnswer([day7, day8]),
      dayTotal: () => totalsAnswer(350.5),
    });
    expect(screen.queryByRole('button', { name: summaryLabel })).toBeNull();
    await tapShowAll();
    // Showing all invoices fills the list but belongs to no single day, so there is still nothing
    // to sum up.
    expect(screen.queryByRole('button', { name: summaryLabel })).toBeNull();
    await pickDay(day);
    await tapSearch();
    const summary = await summaryOfPrinted();
    expect(summary).toMatchObject({
      searchedDay: '2026-12-20',
      clerk: { companyCode: 'DEMO', userName: 'clerk' },
      dayTotal: 350.5,
    });
    expect(summary.solarDay).toBe('یکشنبه ۲۹ آذر ۱۴۰۵');
    expect(summary.invoices.map((i) => i.DocNum)).toEqual([7, 8]);
  });

  test('stays of the day shown when another day is picked before the tap', async () => {
    await renderWith({
      invoicesOfDay: () => invoicesAnswer([day7]),
      dayTotal: () => totalsAnswer(250.5),
    });
    await pickDay(day);
    await tapSearch();
    // Moves the date field to the 21st without searching; the results on screen are still those of
    // the 20th.
    await pickDay(new Date(2026, 11, 21));
    expect((await summaryOfPrinted()).searchedDay).toBe('2026-12-20');
  });

  // Either way no total belongs to the listed invoices, so the summary must say null and not
  // borrow a number.
  test.each([
    ['the total was refused', () => refused(500)],
    ['the total was asked for a day picked while the invoices were away', 'other day'],
  ] as const)('has no back-end total when %s', async (_name, how) => {
    // Holds the invoices back, which leaves time to pick another day before the total is
    // requested.
    const invoices = deferred<ReturnType<typeof invoicesAnswer>>();
    await renderWith({
      invoicesOfDay: () => invoices.promise,
      dayTotal: () => (how === 'other day' ? totalsAnswer(1) : how()),
    });
    await pickDay(day);
    await tapSearch();
    if (how === 'other day') await pickDay(new Date(2026, 11, 21));
    // Only now does the run go on to the total. In the second case the answer 1 is for the 21st,
    // so it must not reach the summary of the 20th.
    await act(async () => invoices.settle(invoicesAnswer([day7])));
    expect((await summaryOfPrinted()).dayTotal).toBeNull();
  });

  test('is not offered when the invoices got no answer', async () => {
    await renderWith({ invoicesOfDay: () => noAnswer });
    await pickDay(day);
    await tapSearch();
    expect(screen.queryByRole('button', { name: summaryLabel })).toBeNull();
  });
});
