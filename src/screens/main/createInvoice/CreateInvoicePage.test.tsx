/*
 * Drives the invoice screen through presses and typing, with scripted services in place of the
 * back end. openScreen renders the page and returns a session whose helpers queue an answer first
 * and then press the button whose request takes it from the queue. Answers that must arrive late
 * or out of order are deferred promises, settled inside act so that the screen has updated before
 * anything is read. The expectations look at the rendered tree and at the banners, debug lines and
 * calls that the scripted services record. The last test renders the dashboard instead, since
 * leaving the screen needs its tabs.
 */
import type { Outcome, TextOutcome } from '@/api';
import { bannerTexts } from '@/feedback';
import type { Customers, Product } from '@/models';
import { DashboardPage } from '@/screens/main/dashboard/DashboardPage';
import { colors } from '@/theme/colors';
import { act, fireEvent, renderScreen, screen, within } from '@test/render';
import {
  deferred,
  noAnswer,
  ok,
  okText,
  refused,
  scriptedServices,
  unreadable,
} from '@test/scriptedServices';
import { CreateInvoicePage, labels, searchCustomerLabel } from './CreateInvoicePage';

/**
 * A plain value answers at once; a promise lets a test hold the request open and choose when it is
 * answered.
 */
type Answer<T> = T | Promise<T>;
type CustomersAnswer = Answer<Outcome<Customers[]>>;
type ProductsAnswer = Answer<Outcome<Product[]>>;
type InvoiceAnswer = Answer<TextOutcome>;

/**
 * CardCode is the same number that customerAndProduct types, so a request body can't show which of
 * the two was sent unless a test edits the field first.
 */
const customer = (CardName: string | null, CardForeignName: string | null): Customers => ({
  CardName,
  CardForeignName,
  CardCode: '09121234567',
  AdditionalID: null,
  Cellular: null,
});
const ali = customer('علی', 'احمدی');
/**
 * A whole price and a fractional one, because they are written differently in the price field:
 * 1500 becomes "1500.0" and 12.5 stays "12.5".
 */
const tea: Product = { ItemCode: '1001', ItemPrice: 1500 };
const rice: Product = { ItemCode: '1002', ItemPrice: 12.5 };

/**
 * Builds the complete banner, so a comparison with toEqual checks the title and colour along with
 * the message.
 */
const failure = (message: string) => ({ title: 'خطا', message, color: colors.failure });
const success = { title: 'فاکتور', message: bannerTexts.invoiceCreated, color: colors.success };

/**
 * Takes the oldest answer and shortens the queue. An empty queue throws with the request's name,
 * so a request the test didn't plan for never gets undefined as its answer.
 */
function next<T>(queue: T[], request: string): T {
  const answer = queue.shift();
  if (answer === undefined) throw new Error(`no answer scripted for ${request}`);
  return answer;
}

/** The screen with services that answer each request from its own queue, in order. */
async function openScreen() {
  // The queues are created per call, so answers left over in one test can't reach another.
  const customers: CustomersAnswer[] = [];
  const products: ProductsAnswer[] = [];
  const invoices: InvoiceAnswer[] = [];
  // Each handler looks in its queue only when the request is made, so answers pushed after
  // rendering are still found.
  const scripted = scriptedServices({
    customersByPhone: () => next(customers, 'customersByPhone'),
    productsByCode: () => next(products, 'productsByCode'),
    createInvoice: () => next(invoices, 'createInvoice'),
  });
  await renderScreen(<CreateInvoicePage />, scripted.services);

  // The product code label ends in a blank, which is trimmed here and in fieldText before the
  // lookup.
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label.trim()), text);
  const fieldText = (label: string) =>
    screen.getByLabelText(label.trim()).props.value as string | undefined;

  // The helpers reach each other through this constant, which is assigned by the time a test can
  // call them.
  const session = {
    ...scripted,
    type,
    fieldText,
    // A null phone leaves the field as it stands. Leaving out the answer queues nothing, which
    // suits a tap that must send no request: if one went out, next would throw.
    async searchCustomer(phone: string | null, answer?: CustomersAnswer) {
      if (phone !== null) await type(labels.mobileNumber, phone);
      if (answer !== undefined) customers.push(answer);
      // The default normalizer trims and collapses blanks. The identity function keeps them, so
      // the button is matched on its exact caption, double blank and trailing blank included.
      await fireEvent.press(screen.getByText(searchCustomerLabel, { normalizer: (t) => t }));
    },
    // The answer is required here, unlike in searchCustomer, because an empty code is sent too and
    // each tap therefore uses one up.
    async searchProduct(code: string | null, answer: ProductsAnswer) {
      if (code !== null) await type(labels.productCode, code);
      products.push(answer);
      await fireEvent.press(screen.getByText('جستجوی کالا'));
    },
    add: () => fireEvent.press(screen.getByText('افزودن')),
    // The answer has to be in the queue before the press, since the press itself triggers the
    // request.
    async pay(answer: InvoiceAnswer) {
      invoices.push(answer);
      await fireEvent.press(screen.getByText('پرداخت نقدی'));
    },
    /** A customer and a product found, as a clerk gets there. */
    async customerAndProduct(product: Product = tea) {
      // The order matters: the product code field and its search button are rendered only once a
      // customer has been found.
      await session.searchCustomer('09121234567', ok([ali]));
      await session.searchProduct('1001', ok([product]));
    },
    /** The bodies of the invoice requests sent, as the back end receives them. */
    invoiceBodies: () =>
      scripted.calls
        .filter((c) => c.request === 'createInvoice')
        .map((c) => JSON.stringify(c.args[0])),
  };
  return session;
}

/** What the three flags show: the spinner, rows 6 and 8, rows 9 to 11. */
function flags() {
  // A flag is read from whether its rows are rendered at all, not from the state of the hook.
  const shown = (id: string) => screen.queryByTestId(id) !== null;
  const customerRows = [shown('customer-row'), shown('product-row')];
  const productRows = [
    shown('quantity-price-row'),
    shown('lines-list'),
    screen.queryByText('پرداخت نقدی') !== null,
  ];
  // The rows of one flag always come and go together.
  expect(new Set(customerRows).size).toBe(1);
  // Equal booleans collapse to a set of size 1, while true, true, false would give 2 and fail.
  // That is what allows the first entry to stand for the whole group below.
  expect(new Set(productRows).size).toBe(1);
  return {
    requestState: shown('spinner'),
    customerFound: customerRows[0],
    productFound: productRows[0],
  };
}

/**
 * Collects the texts of each card in render order and drops the first four. What remains is line
 * number, item code, quantity and price, such as "1", "1001", "1", "1500.0". A text added to or
 * moved within the card shifts this cut.
 */
const shownLines = () =>
  screen.queryAllByTestId('line-card').map((card) =>
    within(card)
      .getAllByText(/.*/)
      .slice(4)
      .map((t) => t.props.children as string),
  );

/**
 * Derived from openScreen, so a helper added there is available to the table rows without a second
 * declaration.
 */
type Session = Awaited<ReturnType<typeof openScreen>>;
/**
 * The steps of arrange only lead up to the event. The flags are compared once, after happen, in
 * the order requestState, customerFound, productFound.
 */
type FlagRow = [
  event: string,
  arrange: (s: Session) => Promise<unknown>,
  happen: (s: Session) => Promise<unknown>,
  after: [requestState: boolean, customerFound: boolean, productFound: boolean],
];

const nothing = async () => undefined;
/**
 * The settle function is dropped, so this promise stays open for the rest of the test and the
 * search never gets its answer.
 */
const pending = () => deferred<Outcome<Customers[]>>().promise;

// Every row opens its own screen, so no flag carries over from the row before. Rows that start
// with customerAndProduct begin at false, true, true, which makes a flag that drops or stays
// visible.
describe('the three flags change only as the event table says', () => {
  test.each<FlagRow>([
    ['state made', nothing, nothing, [false, false, false]],
    [
      'customer search tapped with an empty mobile number',
      (s) => s.customerAndProduct(),
      (s) => s.searchCustomer(''),
      [false, true, true],
    ],
    [
      'customer search sent',
      (s) => s.customerAndProduct(),
      (s) => s.searchCustomer('0935', pending()),
      [true, false, true],
    ],
    [
      'its answer: status 200, empty array',
      (s) => s.customerAndProduct(),
      (s) => s.searchCustomer('0935', ok([])),
      [false, false, true],
    ],
    [
      'its answer: status 200, non-empty array',
      nothing,
      (s) => s.searchCustomer('0912', ok([ali])),
      [false, true, false],
    ],
    [
      'its answer: any other status',
      (s) => s.customerAndProduct(),
      (s) => s.searchCustomer('0935', refused(500)),
      [false, false, true],
    ],
    [
      'product search answered with status 200',
      (s) => s.searchCustomer('0912', ok([ali])),
      (s) => s.searchProduct('1001', ok([tea])),
      [false, true, true],
    ],
    [
      'invoice submission answered with 200, while a customer search is out',
      async (s) => {
        // After these two steps the flags are true, false, true. The payment's answer turns them
        // into false, true, true: it ends the spinner although the search is still open, and
        // brings the customer rows back.
        await s.customerAndProduct();
        await s.searchCustomer('0935', pending());
      },
      (s) => s.pay(okText()),
      [false, true, true],
    ],
    [
      'invoice submission answered with 500, after a search that found nobody',
      async (s) => {
        // The search without a result leaves false, false, true. A refused payment still sets
        // customerFound again, just as an accepted one does.
        await s.customerAndProduct();
        await s.searchCustomer('0935', ok([]));
      },
      (s) => s.pay(refused(500)),
      [false, true, true],
    ],
  ])('%s', async (_event, arrange, happen, [requestState, customerFound, productFound]) => {
    const s = await openScreen();
    await arrange(s);
    await happen(s);
    expect(flags()).toEqual({ requestState, customerFound, productFound });
  });
});

describe('customer search', () => {
  test('an empty field: red banner, nothing sent, no spinner', async () => {
    const s = await openScreen();
    // With null the field keeps its initial empty content, and no answer is queued because no
    // request may go out.
    await s.searchCustomer(null);
    expect(s.banners).toEqual([failure(bannerTexts.fillAllFields)]);
    expect(s.calls).toEqual([]);
    expect(flags().requestState).toBe(false);
  });

  // The check for an empty field doesn't trim, so a blank passes it and reaches the service
  // unchanged.
  test('a single blank is not empty and is sent as the phone', async () => {
    const s = await openScreen();
    await s.searchCustomer(' ', ok([]));
    expect(s.calls).toEqual([{ request: 'customersByPhone', args: [' '] }]);
  });

  test('the spinner shows while the search is out', async () => {
    const s = await openScreen();
    const answer = deferred<Outcome<Customers[]>>();
    // This await covers the press, not the answer, so the test goes on with the search still open.
    await s.searchCustomer('0912', answer.promise);
    expect(flags().requestState).toBe(true);
    await act(async () => answer.settle(ok([ali])));
    expect(flags()).toEqual({ requestState: false, customerFound: true, productFound: false });
  });

  // An empty list and a refusal show the same banner and differ only in the debug line: none for
  // the list, "Error: 500" for the refusal. For the last two rows only the number of debug lines
  // is fixed, not their wording, which is why the check is a function.
  test.each<[string, Outcome<Customers[]>, object[], (lines: string[]) => void]>([
    ['no customer', ok([]), [failure(bannerTexts.wrongMobileNumber)], (l) => expect(l).toEqual([])],
    [
      'status 500',
      refused(500),
      [failure(bannerTexts.wrongMobileNumber)],
      (l) => expect(l).toEqual(['Error: 500']),
    ],
    ['no answer', noAnswer, [failure(bannerTexts.noAnswer)], (l) => expect(l).toHaveLength(1)],
    [
      'an unreadable 200',
      unreadable,
      [failure(bannerTexts.unreadable)],
      (l) => expect(l).toHaveLength(1),
    ],
  ])(
    '%s: its banner and debug line, spinner gone, no customer',
    async (_c, answer, banners, lines) => {
      const s = await openScreen();
      await s.searchCustomer('0912', answer);
      expect(s.banners).toEqual(banners);
      lines(s.debugLines);
      expect(flags()).toEqual({ requestState: false, customerFound: false, productFound: false });
    },
  );

  // The raw children are compared instead of searching by text, because a text search trims and
  // would accept the name without its trailing blank. The debug line holds the first customer
  // only.
  test('two customers: the first is shown, with one blank after the name', async () => {
    const s = await openScreen();
    await s.searchCustomer('0912', ok([ali, customer('مریم', 'محمدی')]));
    const row = within(screen.getByTestId('customer-row'));
    const texts = row.getAllByText(/.*/).map((t) => t.props.children as string);
    expect(texts).toEqual(['نام', 'علی ', 'نام خانوادگی', 'احمدی']);
    expect(s.banners).toEqual([]);
    expect(s.debugLines).toEqual([`customersList ${JSON.stringify(ali)}`]);
  });

  // Missing names are turned into text like any other value, so null appears as a word, and the
  // first name still gets its trailing blank.
  test('an empty name and family name show as null', async () => {
    const s = await openScreen();
    await s.searchCustomer('0912', ok([customer(null, null)]));
    const row = within(screen.getByTestId('customer-row'));
    expect(row.getAllByText(/.*/).map((t) => t.props.children as string)).toEqual([
      'نام',
      'null ',
      'نام خانوادگی',
      'null',
    ]);
  });

  // The empty answer clears customerFound but leaves productFound alone, so the pay button is
  // still there to be pressed with one line in the cart.
  test('a number without a customer after a product was found keeps the lines and pay button', async () => {
    const s = await openScreen();
    await s.customerAndProduct();
    await s.add();
    await s.searchCustomer('0935', ok([]));
    expect(flags()).toEqual({ requestState: false, customerFound: false, productFound: true });
    expect(shownLines()).toEqual([['1', '1001', '1', '1500.0']]);
    // The last customer found comes back with the next submission.
    await s.pay(okText());
    expect(within(screen.getByTestId('customer-row')).getByText('علی')).toBeTruthy();
  });

  // Answers are applied as they arrive, whatever the order of the requests. The second request's
  // answer already ends the spinner while the first is open; the first one then replaces the
  // customer shown.
  test('two searches answered in reverse order: the last answer decides', async () => {
    const s = await openScreen();
    const first = deferred<Outcome<Customers[]>>();
    const second = deferred<Outcome<Customers[]>>();
    await s.searchCustomer('0912', first.promise);
    await s.searchCustomer('0935', second.promise);
    await act(async () => second.settle(ok([customer('مریم', 'محمدی')])));
    expect(flags()).toEqual({ requestState: false, customerFound: true, productFound: false });
    await act(async () => first.settle(ok([ali])));
    expect(within(screen.getByTestId('customer-row')).getByText('علی')).toBeTruthy();
    expect(screen.queryByText('مریم')).toBeNull();
  });
});

describe('product search', () => {
  // The price field always shows a decimal part, so a whole number gains ".0".
  test.each([
    [1500, '1500.0'],
    [12.5, '12.5'],
  ])('a price of %p fills the price field with %s and the quantity with 1', async (price, text) => {
    const s = await openScreen();
    await s.searchCustomer('0912', ok([ali]));
    await s.searchProduct('1001', ok([{ ItemCode: '1001', ItemPrice: price }]));
    expect(s.fieldText(labels.price)).toBe(text);
    expect(s.fieldText(labels.quantity)).toBe('1');
    expect(s.debugLines).toContain(
      `invoice: ${JSON.stringify({ ItemCode: '1001', ItemPrice: price })}`,
    );
  });

  test('a second search overwrites what the clerk typed', async () => {
    const s = await openScreen();
    await s.customerAndProduct();
    await s.type(labels.quantity, '7');
    await s.type(labels.price, '99');
    // Null keeps 1001 in the code field. The values that appear come from the answer, so 7 and 99
    // give way to 1 and 12.5.
    await s.searchProduct(null, ok([rice]));
    expect([s.fieldText(labels.quantity), s.fieldText(labels.price)]).toEqual(['1', '12.5']);
  });

  // The product search has no check for an empty field, in contrast to the customer search, which
  // stops with a banner.
  test('an empty product code is sent as well', async () => {
    const s = await openScreen();
    await s.searchCustomer('0912', ok([ali]));
    await s.searchProduct(null, ok([tea]));
    expect(s.calls.at(-1)).toEqual({ request: 'productsByCode', args: [''] });
  });

  // The line takes its code from the product held since the last answer, not from the code field.
  // Typing 1002 without searching therefore adds 1001 a second time.
  test('two products: the first is used, also after the code field is edited', async () => {
    const s = await openScreen();
    await s.searchCustomer('0912', ok([ali]));
    await s.searchProduct('10', ok([tea, rice]));
    await s.add();
    await s.type(labels.productCode, '1002');
    await s.add();
    expect(shownLines()).toEqual([
      ['1', '1001', '1', '1500.0'],
      ['2', '1001', '1', '1500.0'],
    ]);
  });

  // A refused product search shows no banner and leaves only its debug line, while the other two
  // failures show the same banners as in the customer search.
  test.each<[string, Outcome<Product[]>, object[]]>([
    ['status 404', refused(404), []],
    ['no answer', noAnswer, [failure(bannerTexts.noAnswer)]],
    ['an unreadable 200', unreadable, [failure(bannerTexts.unreadable)]],
  ])('%s changes nothing on screen', async (_c, answer, banners) => {
    const s = await openScreen();
    await s.customerAndProduct();
    await s.type(labels.quantity, '3');
    await s.add();
    // The two searches of the setup have already written debug lines, so only those after this
    // mark belong to the failed search.
    const before = s.debugLines.length;
    await s.searchProduct('2000', answer);
    expect(s.banners).toEqual(banners);
    if (answer.kind === 'refused') expect(s.debugLines.slice(before)).toEqual(['Error: 404']);
    else expect(s.debugLines.slice(before)).toHaveLength(1);
    // The quantity 3 was typed by hand; had the failure refilled the fields, it would be back at
    // 1.
    expect([s.fieldText(labels.quantity), s.fieldText(labels.price)]).toEqual(['3', '1500.0']);
    expect(flags()).toEqual({ requestState: false, customerFound: true, productFound: true });
    // The product of the last readable answer is still the one added.
    await s.add();
    expect(shownLines()).toEqual([
      ['1', '1001', '3', '1500.0'],
      ['2', '1001', '3', '1500.0'],
    ]);
  });

  // Only a readable list opens these rows, so a refusal at this point leaves the screen as the
  // customer search left it.
  test('a 404 before any product keeps rows 9 to 11 hidden', async () => {
    const s = await openScreen();
    await s.searchCustomer('0912', ok([ali]));
    await s.searchProduct('2000', refused(404));
    expect(flags().productFound).toBe(false);
    expect(s.banners).toEqual([]);
  });

  // An empty list counts as an answer, so productFound becomes true, yet there is no product to
  // hold. The fields keep their initial empty text, and a tap on add ends in a banner instead of a
  // line.
  test('an empty answer shows rows 9 to 11 and keeps the fields; add then refuses', async () => {
    const s = await openScreen();
    await s.searchCustomer('0912', ok([ali]));
    await s.searchProduct('2000', ok([]));
    expect(flags().productFound).toBe(true);
    expect([s.fieldText(labels.quantity), s.fieldText(labels.price)]).toEqual(['', '']);
    expect(s.debugLines.some((l) => l.startsWith('invoice: '))).toBe(false);

    await s.add();
    expect(s.banners).toEqual([failure(bannerTexts.noProductChosen)]);
    expect(shownLines()).toEqual([]);
    // The refused tap used no line number.
    await s.searchProduct('1001', ok([tea]));
    // This line gets number 1, which shows that the counter moves only when a line is really
    // added.
    await s.add();
    expect(shownLines()).toEqual([['1', '1001', '1', '1500.0']]);
  });

  // Rice arrives first and sets the price to 12.5, then tea overwrites it with 1500.0. The added
  // line carries 1001 too, so the held product and the fields come from the same answer.
  test('a product answer arriving after the clerk typed overwrites the fields (last answer decides)', async () => {
    const s = await openScreen();
    await s.searchCustomer('0912', ok([ali]));
    const first = deferred<Outcome<Product[]>>();
    const second = deferred<Outcome<Product[]>>();
    await s.searchProduct('1001', first.promise);
    await s.searchProduct('1002', second.promise);
    await act(async () => second.settle(ok([rice])));
    await act(async () => first.settle(ok([tea])));
    expect(s.fieldText(labels.price)).toBe('1500.0');
    await s.add();
    expect(shownLines()).toEqual([['1', '1001', '1', '1500.0']]);
  });
});

// Lines added between a request and its answer have to survive. An answer applied to a copy of the
// state taken when the request was sent would lose them.
describe('an answer lands on the screen as it is when the answer arrives', () => {
  // The line tea gives with untouched fields; only its number varies.
  const teaLine = (n: number) => [String(n), '1001', '1', '1500.0'];
  test.each<[string, (s: Session) => Promise<void>, string[][]]>([
    [
      'a second product search keeps the lines added',
      async (s) => {
        await s.add();
        await s.add();
        await s.searchProduct(null, ok([rice]));
      },
      [teaLine(1), teaLine(2)],
    ],
    [
      'the same customer searched again keeps the lines added',
      async (s) => {
        await s.add();
        await s.add();
        // Null reuses the number already in the field, so this is the same search again.
        await s.searchCustomer(null, ok([ali]));
      },
      [teaLine(1), teaLine(2)],
    ],
    [
      'a product answer arriving after a line was added keeps that line',
      async (s) => {
        // The first add happens while rice is still on its way and so uses tea; the second comes
        // after the answer and uses rice, at 12.5.
        const late = deferred<Outcome<Product[]>>();
        await s.searchProduct('1002', late.promise);
        await s.add();
        await act(async () => late.settle(ok([rice])));
        await s.add();
      },
      [teaLine(1), ['2', '1002', '1', '12.5']],
    ],
    [
      'a customer answer arriving after a line was added keeps that line',
      async (s) => {
        // While this search is open the customer rows are gone, but the add button depends on
        // productFound and can still be pressed.
        const late = deferred<Outcome<Customers[]>>();
        await s.searchCustomer(null, late.promise);
        await s.add();
        await act(async () => late.settle(ok([ali])));
        await s.add();
      },
      [teaLine(1), teaLine(2)],
    ],
  ])('%s', async (_case, happen, lines) => {
    const s = await openScreen();
    await s.customerAndProduct();
    await happen(s);
    expect(shownLines()).toEqual(lines);
  });
});

describe('lines and submission', () => {
  // Adding doesn't reset the fields. The second line changes only the quantity to 2, and the third
  // keeps that 2 while the price becomes 1700.
  test('three adds number the lines 1, 2, 3 and the body holds them in order', async () => {
    const s = await openScreen();
    await s.customerAndProduct();
    await s.add();
    await s.type(labels.quantity, '2');
    await s.add();
    await s.type(labels.price, '1700');
    await s.add();
    expect(s.debugLines.filter((l) => l.includes('cartList'))).toEqual([
      ' cartList 1',
      ' cartList 2',
      ' cartList 3',
    ]);
    await s.pay(okText());
    // The body is compared as text, which pins the order of the keys and the types: the line
    // number is a number, quantity and price are strings. A typed price stays as typed, so 1700
    // gets no ".0".
    const line = (n: number, q: string, p: string) =>
      `{"LineNum":${n},"ItemCode":"1001","Quantity":"${q}","TaxCode":"X0","UnitPrice":"${p}"}`;
    expect(s.invoiceBodies()).toEqual([
      `{"CardCode":"09121234567","NumAtCard":"09121234567","DocumentLines":[${line(1, '1', '1500.0')},${line(2, '2', '1500.0')},${line(3, '2', '1700')}]}`,
    ]);
  });

  // The quantity is neither parsed nor trimmed on its way into the line, so even "  1 " keeps its
  // blanks.
  test.each([
    ['letters', 'دو'],
    ['a fraction', '0.25'],
    ['nothing', ''],
    ['blanks', '  1 '],
  ])('a quantity of %s is sent exactly as typed', async (_c, quantity) => {
    const s = await openScreen();
    await s.customerAndProduct();
    await s.type(labels.quantity, quantity);
    await s.add();
    await s.pay(okText());
    const body = JSON.parse(s.invoiceBodies()[0]!) as { DocumentLines: { Quantity: string }[] };
    expect(body.DocumentLines.map((l) => l.Quantity)).toEqual([quantity]);
  });

  // The cart isn't checked before sending. The answer is irrelevant here, since only the body is
  // examined.
  test('an empty cart is sent with no lines', async () => {
    const s = await openScreen();
    await s.customerAndProduct();
    await s.pay(refused(400));
    expect(s.invoiceBodies()).toEqual([
      '{"CardCode":"09121234567","NumAtCard":"09121234567","DocumentLines":[]}',
    ]);
  });

  // Both CardCode and NumAtCard come from the field as it stands at the tap, not from the customer
  // found, while the row goes on showing that customer.
  test('an edited mobile number is what is sent, while the row shows the customer found', async () => {
    const s = await openScreen();
    await s.customerAndProduct();
    await s.type(labels.mobileNumber, '09350000000');
    await s.pay(okText());
    expect(s.invoiceBodies()[0]).toMatch(/^\{"CardCode":"09350000000","NumAtCard":"09350000000",/);
    expect(within(screen.getByTestId('customer-row')).getByText('علی')).toBeTruthy();
  });

  test('success: green banner, the lines stay, numbering goes on, a second tap resends them', async () => {
    const s = await openScreen();
    await s.customerAndProduct();
    // Each add is awaited before the next, so every tap works on the screen the previous one left.
    for (let i = 0; i < 3; i += 1) await s.add();
    await s.pay(okText('{"DocNum":7}'));
    expect(s.banners).toEqual([success]);
    expect(s.debugLines.at(-1)).toBe('customersList');
    expect(shownLines()).toHaveLength(3);
    expect([s.fieldText(labels.quantity), s.fieldText(labels.price)]).toEqual(['1', '1500.0']);

    // Equal text for both bodies proves that the first payment changed neither the lines nor their
    // numbers.
    await s.pay(okText());
    const [first, second] = s.invoiceBodies();
    expect(second).toBe(first);
    await s.add();
    // Three lines were added before the payment, so this one is number 4: a successful submission
    // doesn't restart the counter.
    expect(shownLines().at(-1)).toEqual(['4', '1001', '1', '1500.0']);
  });

  // 201 stands beside the real errors because it reaches the page as a refusal and gets the same
  // red banner.
  test.each([500, 400, 201])(
    'status %i: error line, then the red banner; the cart stays',
    async (status) => {
      const s = await openScreen();
      await s.customerAndProduct();
      await s.add();
      // Marks where the payment's own debug output begins, after the lines written by the searches
      // and the add.
      const before = s.debugLines.length;
      await s.pay(refused(status));
      expect(s.debugLines.slice(before)).toEqual([`Error: ${status}`]);
      expect(s.banners).toEqual([failure(bannerTexts.invoiceFailed)]);
      expect(shownLines()).toHaveLength(1);
    },
  );

  test('no answer: the shared banner, and the flags stay as they were', async () => {
    const s = await openScreen();
    await s.customerAndProduct();
    await s.add();
    await s.searchCustomer('0935', ok([]));
    // Removes the wrong number banner of the search above, so the next comparison sees the
    // payment's banner alone.
    s.banners.length = 0;
    await s.pay(noAnswer);
    expect(s.banners).toEqual([failure(bannerTexts.noAnswer)]);
    // Accepted and refused payments bring the customer rows back; without any answer customerFound
    // stays false.
    expect(flags()).toEqual({ requestState: false, customerFound: false, productFound: true });
    expect(shownLines()).toHaveLength(1);
  });
});

test('leaving the tab during a search: the screen comes back fresh, the late banner still shows', async () => {
  const answer = deferred<Outcome<Customers[]>>();
  // Every customer search in this test would share the same promise, but only one is sent, before
  // the tab is left.
  const scripted = scriptedServices({ customersByPhone: () => answer.promise });
  // The spy only records; console.error still prints as usual.
  const errors = jest.spyOn(console, 'error');
  await renderScreen(<DashboardPage />, scripted.services);
  await fireEvent.press(screen.getByTestId('tab-1'));
  await fireEvent.changeText(screen.getByLabelText(labels.mobileNumber), '0912');
  await fireEvent.press(screen.getByText(searchCustomerLabel, { normalizer: (t) => t }));
  expect(screen.getByTestId('spinner')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('tab-0'));
  await fireEvent.press(screen.getByTestId('tab-1'));
  // The typed number and the spinner are gone because returning mounts the page anew with its
  // initial state.
  expect(screen.getByLabelText(labels.mobileNumber).props.value).toBe('');
  expect(screen.queryByTestId('spinner')).toBeNull();

  // The answer belongs to the page that was left. Its banner and debug line still come through,
  // but the flags of the page now shown don't move.
  await act(async () => answer.settle(refused(500)));
  expect(scripted.banners).toEqual([failure(bannerTexts.wrongMobileNumber)]);
  expect(scripted.debugLines).toEqual(['Error: 500']);
  expect(flags()).toEqual({ requestState: false, customerFound: false, productFound: false });
  // Nothing may be reported to console.error when an answer reaches a page that is no longer
  // mounted.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
