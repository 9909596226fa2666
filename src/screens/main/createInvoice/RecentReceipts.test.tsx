/*
 * Drives the invoice screen through whole sales and checks which receipts are kept, how the list
 * names them and what a reprint hands to the platform. Customer and invoice answers wait in queues
 * that `sell` fills before it presses anything; `openList` and `reprint` then work the list as a
 * clerk would. The first group draws the invoice screen alone, the second the whole app with
 * sign-in and tabs. Printing is mocked, so a reprint is judged by the arguments of `run`.
 */
import type { ProductsOutcome, TextOutcome } from '@/api';
import type { Customers } from '@/models';
import { navigation, navigationRef } from '@/navigation';
import { printOutput } from '@/platform/printOutput';
import { localMoment } from '@/receipt/snapshot';
import type { Services } from '@/services';
import { act, fireEvent, renderApp, renderScreen, screen, waitFor, within } from '@test/render';
import { deferred, ok, okText, refused, scriptedServices } from '@test/scriptedServices';
import { CreateInvoicePage, labels, receiptLabel, searchCustomerLabel } from './CreateInvoicePage';
import { newInvoiceTexts } from './NewInvoiceButton';
import { recentTexts } from './recentReceiptTexts';

// The platform's share and print are tested on their own; here they only record what they get.
jest.mock('@/platform/printOutput', () => ({
  printOutput: { choices: () => ['share', 'print'], run: jest.fn() },
}));
const run = jest.mocked(printOutput.run);

const ali: Customers = {
  CardName: 'علی',
  CardForeignName: 'احمدی',
  CardCode: '09121234567',
  AdditionalID: null,
  Cellular: null,
};
// A customer registered with a phone only.
const nameless: Customers = {
  ...ali,
  CardName: null,
  CardForeignName: ' ',
  CardCode: '09350000000',
};
/**
 * The unit price behind the expected totals: one piece makes 1500, two make 3000.
 */
const tea: ProductsOutcome = {
  kind: 'ok',
  value: [{ ItemCode: '1001', ItemPrice: 1500 }],
  names: ['چای سبز'],
};
/**
 * The total in this body stays 1500 whatever was sold. A sale of two is still expected to be
 * listed at 3000, so the listed total cannot come from here.
 */
const invoiceNumbered = (DocNum: number) =>
  okText(`{"DocNum":${DocNum},"DocDate":"2026-12-20","CardCode":"09121234567","DocTotal":1500}`);

/**
 * A promise lets a test hold the answer back and act while the payment is still open.
 */
type Answer = TextOutcome | Promise<TextOutcome>;

/** Services whose customer, product and invoice requests answer from queues the test fills. */
function counterServices() {
  const customers: Customers[] = [];
  const invoices: Answer[] = [];
  // First in, first out. A request nobody scripted throws here rather than carrying on with
  // undefined.
  const take = <T,>(queue: T[]) => {
    const next = queue.shift();
    if (next === undefined) throw new Error('no answer scripted');
    return next;
  };
  // The customer and invoice handlers take from their queues at the time of the request, so a test
  // may fill them after the screen is drawn. The product search answers with tea each time, which
  // is why no product code is typed.
  const scripted = scriptedServices(
    {
      signIn: () => okText('{"SessionId":"s"}'),
      customersByPhone: () => ok([take(customers)]),
      productsByCode: () => tea,
      createInvoice: () => take(invoices),
    },
    navigation,
  );
  return { ...scripted, customers, invoices };
}

type Counter = ReturnType<typeof counterServices>;

/**
 * `PlainField` names its input by the trimmed label, so the lookup trims too.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label.trim()), text);

/** One sale on the invoice screen shown: the customer, one line of tea, the cash payment. */
async function sell(s: Counter, customer: Customers, answer: Answer, quantity = '1') {
  // Both answers must be queued before the first press, as the presses below use them up.
  s.customers.push(customer);
  s.invoices.push(answer);
  await type(labels.mobileNumber, customer.CardCode ?? '');
  // Matching normally trims and collapses spaces in the drawn text; the identity normalizer
  // compares it exactly as written.
  await fireEvent.press(screen.getByText(searchCustomerLabel, { normalizer: (t) => t }));
  await fireEvent.press(screen.getByText('جستجوی کالا'));
  await type(labels.quantity, quantity);
  await fireEvent.press(screen.getByText('افزودن'));
  // With a promise still pending as the answer, the helper returns while the payment is
  // unanswered.
  await fireEvent.press(screen.getByText('پرداخت نقدی'));
}

const recentButton = () => screen.queryByRole('button', { name: recentTexts.button });

async function openList() {
  const button = recentButton();
  if (button === null) throw new Error('no recent receipts on the screen');
  await fireEvent.press(button);
  // Looks inside the list alone, so other buttons on the screen are not counted. The labels come
  // back in the order drawn.
  return within(screen.getByTestId('recent-receipts'))
    .getAllByRole('button')
    .map((entry) => entry.props.accessibilityLabel as string);
}

/** Taps an entry of the open list and a choice; yields the document the platform was handed. */
async function reprint(entryName: string | RegExp, choice = 'چاپ') {
  // The clock is read on both sides of the tap. The copy's time must equal one of the two
  // readings, so a clock that ticks over in between does not fail the test.
  const before = localMoment(new Date());
  await fireEvent.press(screen.getByRole('button', { name: entryName }));
  await fireEvent.press(
    within(await screen.findByTestId('recent-choices')).getByRole('button', { name: choice }),
  );
  // Lets the promises started by the press settle before the mock is read.
  await act(async () => undefined);
  const after = localMoment(new Date());
  // The latest call counts, as a test may print more than once. With no call at all both values
  // are undefined and the check below throws.
  const [chosen, document] = run.mock.calls.at(-1) ?? [];
  if (document?.kind !== 'salesReceipt') throw new Error('no receipt was printed');
  return { chosen, document, copiedAround: [before, after] };
}

/**
 * Newest first: index 0 is the last sale, index 1 the one before it.
 */
const keptOf = (services: Services) => services.shift.receipts();

beforeEach(() => {
  jest.clearAllMocks();
  // Set for each test, so that `run` gives a promise that resolves, as a finished share or print
  // would.
  run.mockResolvedValue(undefined);
});

describe('the recent receipts on the invoice screen', () => {
  // A 200 without a body still counts as a sale and must be listed; a refused payment must leave
  // no entry.
  test.each<[string, boolean, Answer]>([
    ['a 200 answer', true, invoiceNumbered(41)],
    ['a 200 answer without a body', true, okText('')],
    ['a refusal', false, refused(500)],
  ])('after %s, listed: %s', async (_case, listed, answer) => {
    const s = counterServices();
    await renderScreen(<CreateInvoicePage />, s.services);
    expect(recentButton()).toBeNull();
    await sell(s, ali, answer);
    expect(recentButton() !== null).toBe(listed);
  });

  test('list newest first, each entry named by its number, time, customer and total', async () => {
    const s = counterServices();
    await renderScreen(<CreateInvoicePage />, s.services);
    await sell(s, ali, invoiceNumbered(41), '2');
    await fireEvent.press(screen.getByRole('button', { name: newInvoiceTexts.button }));
    // A body that names no invoice, for a customer known by phone only.
    await sell(s, nameless, okText('{}'));
    // The time of a sale is not fixed by the test, so the expected clocks are read from the kept
    // receipts.
    const [newer, older] = keptOf(s.services).map((kept) => kept.receipt.answeredAt.clock);
    // The newer entry has no invoice number, so its name starts with the time. Its customer has a
    // null name and a blank family name, so the phone stands in. The older one is 2 × 1500 = 3000.
    expect(await openList()).toEqual([
      `ساعت ${newer}، 09350000000، ۱٬۵۰۰ ریال`,
      `فاکتور ۴۱، ساعت ${older}، علی احمدی، ۳٬۰۰۰ ریال`,
    ]);
  });

  test('are offered on a fresh screen before its first sale', async () => {
    const s = counterServices();
    await renderScreen(<CreateInvoicePage />, s.services);
    await sell(s, ali, invoiceNumbered(41));
    await fireEvent.press(screen.getByRole('button', { name: newInvoiceTexts.button }));
    // The sold line and its receipt button are gone, yet the list still holds the sale: kept
    // receipts do not depend on what the screen shows.
    expect(screen.queryByTestId('product-row')).toBeNull();
    expect(screen.queryByRole('button', { name: receiptLabel })).toBeNull();
    expect(await openList()).toHaveLength(1);
  });

  test('a tap on an older entry prints a copy of that receipt, with the cash typed after its sale and the time of the tap', async () => {
    const s = counterServices();
    await renderScreen(<CreateInvoicePage />, s.services);
    await sell(s, ali, invoiceNumbered(41));
    // Typed after the payment was answered, so the cash has to reach a receipt that is already
    // kept.
    await type('دریافتی', '2000');
    // The invoice is paid, so one press is enough and no question is answered here.
    await fireEvent.press(screen.getByRole('button', { name: newInvoiceTexts.button }));
    await sell(s, ali, invoiceNumbered(42));
    const older = keptOf(s.services)[1]!;
    await openList();
    const { chosen, document, copiedAround } = await reprint(/^فاکتور ۴۱،/);
    expect(chosen).toBe('print');
    // `expect.anything()` refuses null and undefined, so this already proves the document is
    // marked as a copy; its actual time is checked next.
    expect(document).toEqual({
      kind: 'salesReceipt',
      receipt: older.receipt,
      cashReceived: '2000',
      copiedAt: expect.anything(),
    });
    expect(copiedAround).toContainEqual(document.copiedAt);
    // The choices go with the copy made; the next copy takes a tap of its own, at its own time.
    expect(screen.queryByTestId('recent-choices')).toBeNull();
  });

  test('the receipt at the sale stays the original, not a copy', async () => {
    const s = counterServices();
    await renderScreen(<CreateInvoicePage />, s.services);
    await sell(s, ali, invoiceNumbered(41));
    await fireEvent.press(screen.getByRole('button', { name: receiptLabel }));
    await fireEvent.press(await screen.findByText('چاپ'));
    await act(async () => undefined);
    // A null `copiedAt` is what tells the original from a copy.
    expect(run.mock.calls.at(-1)?.[1]).toMatchObject({ copiedAt: null });
  });

  test('a copy under way takes no second entry, and the list closes', async () => {
    const s = counterServices();
    await renderScreen(<CreateInvoicePage />, s.services);
    await sell(s, ali, invoiceNumbered(41));
    // Keeps the share unfinished until `settle`, so the entry can be seen disabled in between and
    // enabled afterwards.
    const file = deferred<void>();
    run.mockReturnValueOnce(file.promise);
    await openList();
    await fireEvent.press(screen.getByRole('button', { name: /^فاکتور ۴۱،/ }));
    await fireEvent.press(await screen.findByText('اشتراک‌گذاری PDF'));
    expect(screen.getByRole('button', { name: /^فاکتور ۴۱،/ })).toBeDisabled();
    await act(async () => file.settle());
    expect(screen.getByRole('button', { name: /^فاکتور ۴۱،/ })).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: recentTexts.close }));
    expect(screen.queryByTestId('recent-receipts')).toBeNull();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('the recent receipts across the app', () => {
  // The whole app loads its later screens on the way: generous on a busy machine.
  jest.setTimeout(30_000);
  // Tab 1 is the invoice screen; tab 0 serves as somewhere else to go.
  const tap = (index: number) => act(() => fireEvent.press(screen.getByTestId(`tab-${index}`)));
  const invoiceTab = async () => {
    await tap(1);
    await screen.findByLabelText(labels.mobileNumber);
  };

  async function signIn() {
    await fireEvent.changeText(screen.getByLabelText('کد را وارد کنید'), 'DEMO');
    await fireEvent.changeText(screen.getByLabelText('نام کاربری را وارد کنید'), 'clerk');
    await fireEvent.changeText(screen.getByLabelText('رمز را وارد کنید'), 'demo1234');
    await fireEvent.press(screen.getByText('ورود به برنامه'));
    await screen.findByTestId('tab-1');
  }

  // The helpers have to run in this order: the tabs appear after sign-in, and the invoice fields
  // after the tap on their tab.
  async function signedIn() {
    const s = counterServices();
    await renderApp(s.services);
    await signIn();
    await invoiceTab();
    return s;
  }

  test('stay across a tab switch and print from there', async () => {
    const s = await signedIn();
    await sell(s, ali, invoiceNumbered(41));
    await tap(0);
    expect(recentButton()).toBeNull();
    await invoiceTab();
    expect(await openList()).toEqual([expect.stringMatching(/^فاکتور ۴۱،/)]);
    const { document } = await reprint(/^فاکتور ۴۱،/, 'اشتراک‌گذاری PDF');
    // `toBe` asks for the very object that is kept, not an equal one built again for printing.
    expect(document.receipt).toBe(keptOf(s.services)[0]?.receipt);
    expect(document.copiedAt).not.toBeNull();
  });

  test('hold a payment answered after the tab was left', async () => {
    const s = await signedIn();
    const answer = deferred();
    // The sale is left unanswered here; the answer arrives below, when another tab is in front.
    await sell(s, ali, answer.promise);
    await tap(0);
    await act(async () => answer.settle(invoiceNumbered(43)));
    await invoiceTab();
    expect(await openList()).toEqual([expect.stringMatching(/^فاکتور ۴۳، .*، علی احمدی، /)]);
    // The receipt was kept with who was signed in.
    expect(keptOf(s.services)[0]?.receipt.clerk).toEqual({
      companyCode: 'DEMO',
      userName: 'clerk',
    });
  });

  test('are forgotten by the next sign-in', async () => {
    const s = await signedIn();
    await sell(s, ali, invoiceNumbered(41));
    // Going back leads to the sign-in screen. The same services object serves both sign-ins, so an
    // empty list afterwards means the kept receipts were dropped, not that the services are new.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.getByText('ورود به برنامه')).toBeOnTheScreen());
    await signIn();
    await invoiceTab();
    expect(recentButton()).toBeNull();
  });
});
