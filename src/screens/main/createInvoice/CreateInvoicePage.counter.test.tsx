/*
 * Runs the invoice screen through a counter sale: find a customer, find a product, add lines, take
 * payment, start the next invoice. openScreen wraps these steps in helpers that queue a scripted
 * answer and then press the button that asks for it. The tests check the captions under the
 * fields, when a new invoice needs the clerk's confirmation, what late answers may touch, and the
 * change worked out from the cash received.
 */
import type { Outcome, ProductsOutcome, TextOutcome } from '@/api';
import type { Customers } from '@/models';
import { act, fireEvent, renderScreen, screen, within } from '@test/render';
import { deferred, noAnswer, ok, okText, refused, scriptedServices } from '@test/scriptedServices';
import { captions } from './captions';
import { CreateInvoicePage, labels, searchCustomerLabel } from './CreateInvoicePage';
import { newInvoiceTexts } from './NewInvoiceButton';

/**
 * A promise keeps a request pending until the test settles it; a plain value answers at once.
 */
type Answer<T> = T | Promise<T>;

const ali: Customers = {
  CardName: 'علی',
  CardForeignName: 'احمدی',
  CardCode: '09121234567',
  AdditionalID: null,
  Cellular: null,
};
/**
 * The name travels beside the products, in names, and is what the caption shows. The price 1500
 * goes into the invoice as the text '1500.0'.
 */
const tea: ProductsOutcome = {
  kind: 'ok',
  value: [{ ItemCode: '1001', ItemPrice: 1500 }],
  names: ['چای سبز'],
};

/**
 * Throws on an empty queue, so a request the test did not expect is named instead of being
 * answered with undefined.
 */
function next<T>(queue: Answer<T>[], request: string): Answer<T> {
  const answer = queue.shift();
  if (answer === undefined) throw new Error(`no answer scripted for ${request}`);
  return answer;
}

/** The invoice screen, each request answered from its own queue. */
async function openScreen() {
  // Separate queues mean that a pending payment cannot take the answer meant for a product search.
  const customers: Answer<Outcome<Customers[]>>[] = [];
  const products: Answer<ProductsOutcome>[] = [];
  const invoices: Answer<TextOutcome>[] = [];
  const scripted = scriptedServices({
    customersByPhone: () => next(customers, 'customersByPhone'),
    productsByCode: () => next(products, 'productsByCode'),
    createInvoice: () => next(invoices, 'createInvoice'),
  });
  await renderScreen(<CreateInvoicePage />, scripted.services);
  const field = (label: string) => screen.getByLabelText(label.trim());
  const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
  return {
    ...scripted,
    field,
    type,
    async searchCustomer(answer: Answer<Outcome<Customers[]>>, phone = '09121234567') {
      await type(labels.mobileNumber, phone);
      // Queued before the press, because the press sends the request that takes it.
      customers.push(answer);
      // The default normalizer trims and collapses blanks; this one returns the text unchanged, so
      // the label is matched with its blanks as written.
      await fireEvent.press(screen.getByText(searchCustomerLabel, { normalizer: (t) => t }));
    },
    async searchProduct(answer: Answer<ProductsOutcome>, code = '1001') {
      await type(labels.productCode, code);
      products.push(answer);
      await fireEvent.press(screen.getByText('جستجوی کالا'));
    },
    // Uses `this`, so it must be called as s.atCart() and not taken out of the object.
    async atCart() {
      await this.searchCustomer(ok([ali]));
      await this.searchProduct(tea);
    },
    add: () => fireEvent.press(screen.getByText('افزودن')),
    async pay(answer: Answer<TextOutcome>) {
      invoices.push(answer);
      await fireEvent.press(screen.getByText('پرداخت نقدی'));
    },
    newInvoice: () => fireEvent.press(screen.getByRole('button', { name: newInvoiceTexts.button })),
  };
}

const productCaption = () => screen.queryByTestId('invoice-product-caption');
const customerCaption = () => screen.queryByTestId('invoice-customer-caption');

describe('what a product search found', () => {
  // The last column is the caption expected, with null for none: a failed search says nothing
  // about whether the product exists, so just an empty answer claims that there is none.
  test.each<[string, ProductsOutcome | Outcome<never>, string | null]>([
    ['a product with its name', tea, 'چای سبز'],
    ['an empty answer', ok([]), captions.noProduct],
    ['a refusal', refused(404), null],
    ['no answer', noAnswer, null],
  ])('%s', async (_case, answer, caption) => {
    const s = await openScreen();
    // The product row appears once a customer is found, so a product search needs this step first.
    await s.searchCustomer(ok([ali]));
    await s.searchProduct(answer as ProductsOutcome);
    // An absent caption makes the optional chain undefined; it is turned into null to match the
    // table.
    expect(productCaption()?.props.children ?? null).toBe(caption);
    // Read after the field's own name, which stays the label.
    expect(s.field(labels.productCode).props.accessibilityHint).toBe(caption ?? undefined);
  });

  test('goes when the code is edited, and the next answer writes its own', async () => {
    const s = await openScreen();
    await s.atCart();
    await s.type(labels.productCode, '100');
    expect(productCaption()).toBeNull();
    await s.searchProduct(ok([]), '1002');
    expect(productCaption()).toHaveTextContent(captions.noProduct);
    // Typing '1003' has already removed the caption of '1002', so this checks that a refusal
    // writes none of its own.
    await s.searchProduct(refused(500), '1003');
    expect(productCaption()).toBeNull();
  });
});

describe('a number without a customer', () => {
  test('is said under the customer row until the number is edited; a found customer takes it away', async () => {
    const s = await openScreen();
    await s.searchCustomer(ok([]));
    expect(customerCaption()).toHaveTextContent(captions.noCustomer);
    expect(s.field(labels.mobileNumber).props.accessibilityHint).toBe(captions.noCustomer);
    await s.type(labels.mobileNumber, '0912');
    expect(customerCaption()).toBeNull();
    await s.searchCustomer(ok([]));
    await s.searchCustomer(ok([ali]));
    expect(customerCaption()).toBeNull();
    expect(screen.getByTestId('customer-row')).toBeOnTheScreen();
  });
});

describe('the next invoice', () => {
  // The reset is judged by three signs: an empty phone number, no customer and no product row.
  const freshScreen = () => {
    expect(screen.getByLabelText(labels.mobileNumber).props.value).toBe('');
    expect(screen.queryByTestId('customer-row')).toBeNull();
    expect(screen.queryByTestId('product-row')).toBeNull();
  };
  const question = () => screen.queryByText(newInvoiceTexts.question);

  // Nothing would be lost in these cases, so no question is asked: either there are no lines, or
  // the lines are already paid.
  test.each<[string, (s: Awaited<ReturnType<typeof openScreen>>) => Promise<void>]>([
    ['an empty cart', async () => undefined],
    [
      'a paid cart',
      async (s) => {
        await s.add();
        await s.pay(okText('{"DocNum":41}'));
      },
    ],
  ])('after %s starts at once', async (_case, arrange) => {
    const s = await openScreen();
    await s.atCart();
    await arrange(s);
    await s.newInvoice();
    expect(question()).toBeNull();
    freshScreen();
  });

  // A refused payment leaves the cart as unpaid as one never sent, so both rows expect the
  // question.
  test.each<[string, TextOutcome | null]>([
    ['never paid', null],
    ['whose payment was refused', refused(500)],
  ])('a cart %s is cleared only once the clerk confirms', async (_case, payment) => {
    const s = await openScreen();
    await s.atCart();
    await s.add();
    if (payment !== null) await s.pay(payment);
    await s.newInvoice();
    expect(question()).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(newInvoiceTexts.cancel));
    expect(question()).toBeNull();
    // Cancelling must leave the cart as it was: the one line added above is still there.
    expect(screen.getAllByTestId('line-card')).toHaveLength(1);
    await s.newInvoice();
    await fireEvent.press(screen.getByText(newInvoiceTexts.confirm));
    freshScreen();
  });

  test('a line added after the payment makes the cart unpaid again', async () => {
    const s = await openScreen();
    await s.atCart();
    await s.add();
    await s.pay(okText('{"DocNum":41}'));
    // The product row stays after adding and paying, so the same product can be added again
    // without a new search. This second line is not covered by the payment, hence the question.
    await s.add();
    await s.newInvoice();
    expect(question()).toBeOnTheScreen();
  });

  test('answers that arrive after the reset change nothing on the fresh screen', async () => {
    const s = await openScreen();
    await s.atCart();
    await s.add();
    const payment = deferred();
    // The payment is left pending, so the cart still counts as unpaid and the reset below has to
    // be confirmed.
    await s.pay(payment.promise);
    const product = deferred<ProductsOutcome>();
    await s.searchProduct(product.promise, '1002');
    await s.newInvoice();
    await fireEvent.press(screen.getByText(newInvoiceTexts.confirm));
    // Both answers belong to the invoice that was just cleared. Without a guard, tea would bring a
    // product row and its caption back to the fresh screen.
    await act(async () => {
      payment.settle(okText('{"DocNum":41}'));
      product.settle(tea);
    });
    freshScreen();
    expect(productCaption()).toBeNull();
    // Their banner and debug lines still happen, as after leaving the tab.
    expect(s.banners.at(-1)?.title).toBe('فاکتور');
    expect(s.debugLines.at(-1)).toMatch(/^invoice: /);
  });
});

describe('the change to give', () => {
  // The amount due is 1.5 × 1500 + 1 × 750.5 = 2250 + 750.5 = 3000.5. So 5000 leaves 1999.5, while
  // 2500 is 500.5 short and is worded as a shortage, not as a negative change. Persian digits are
  // read like Latin ones; text that is not a plain number gives no row at all.
  test.each<[string, string, string | null]>([
    ['exact', '3000.5', '۰ ریال'],
    ['change', '5000', '۱٬۹۹۹٫۵ ریال'],
    ['a fraction', '3000.75', '۰٫۲۵ ریال'],
    ['short', '2500', 'کم است: ۵۰۰٫۵ ریال'],
    ['Persian digits', '۱۰۰۰۰', '۶٬۹۹۹٫۵ ریال'],
    ['text with group separators', '5,000', null],
    ['letters', 'پنج هزار', null],
    ['nothing', '', null],
  ])('%s: %s received', async (_case, received, shown) => {
    const s = await openScreen();
    await s.searchCustomer(ok([ali]));
    // 1.5 × 1500.0 + 1 × 750.5: the lines' decimals differ.
    await s.searchProduct(tea);
    await s.type(labels.quantity, '1.5');
    await s.add();
    // Overwrites the price the search filled in, so one product yields two lines with different
    // prices.
    await s.type(labels.price, '750.5');
    await s.type(labels.quantity, '1');
    await s.add();
    await s.type('دریافتی', received);
    const row = screen.queryByTestId('cash-change');
    if (shown === null) expect(row).toBeNull();
    else
      expect(
        within(row!)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ).toEqual(['باقیمانده :', shown]);
    // The cash received is never sent: the invoice holds the customer and the lines alone.
    await s.pay(okText(''));
    // If no invoice was sent, the empty list leaves `invoice` undefined and the comparison below
    // fails.
    const [invoice] = s.calls.find((c) => c.request === 'createInvoice')?.args ?? [];
    // toEqual covers the whole outer object, so an added field for the cash would fail here; the
    // lines are matched on quantity and price alone.
    expect(invoice).toEqual({
      CardCode: '09121234567',
      NumAtCard: '09121234567',
      DocumentLines: [
        expect.objectContaining({ Quantity: '1.5', UnitPrice: '1500.0' }),
        expect.objectContaining({ Quantity: '1', UnitPrice: '750.5' }),
      ],
    });
  });

  test('is cleared with the screen', async () => {
    const s = await openScreen();
    await s.atCart();
    await s.type('دریافتی', '5000');
    await s.newInvoice();
    // Back at the same point with a new customer and product, an empty field shows that the text
    // was really dropped and not merely hidden.
    await s.atCart();
    expect(s.field('دریافتی').props.value).toBe('');
    expect(screen.queryByTestId('cash-change')).toBeNull();
  });
});
