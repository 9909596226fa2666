/*
 * Runs the whole invoice screen against scripted services and checks the total row, when the
 * receipt button shows, and what is handed to the print platform. `atCart` brings the screen to
 * the point where a customer and a product are found, and returns the actions the tests go on
 * with: adding lines, paying with a given answer, finding the receipt button. `shareReceipt` then
 * goes through the button and its choice and returns the arguments of the last call to the mocked
 * `run`.
 */
import type { ProductsOutcome, TextOutcome } from '@/api';
import { bannerTexts } from '@/feedback';
import type { Customers } from '@/models';
import { colors } from '@/theme/colors';
import { act, fireEvent, renderScreen, screen, within } from '@test/render';
import { deferred, noAnswer, ok, okText, refused, scriptedServices } from '@test/scriptedServices';
import { totalLabel } from './CartTotalRow';
import { CreateInvoicePage, labels, receiptLabel, searchCustomerLabel } from './CreateInvoicePage';
import { printOutput } from '@/platform/printOutput';
import { localMoment } from '@/receipt/snapshot';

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
const tea: ProductsOutcome = {
  kind: 'ok',
  value: [{ ItemCode: '1001', ItemPrice: 1500 }],
  names: ['چای سبز'],
};
const created = okText(
  '{"DocNum":41,"DocDate":"2026-12-20","CardCode":"09121234567","CardName":"علی","DocTotal":3000}',
);

/**
 * A promise in place of an outcome lets a test act while the payment is still waiting.
 */
type InvoiceAnswer = TextOutcome | Promise<TextOutcome>;

/** The screen with a customer and a product found; invoice answers are taken from `invoices`. */
async function atCart() {
  // `pay` adds to this queue before it presses the button, and each request takes one answer from
  // the front. A request nobody scripted finds the queue empty and throws.
  const invoices: InvoiceAnswer[] = [];
  const scripted = scriptedServices({
    customersByPhone: () => ok([ali]),
    productsByCode: () => tea,
    createInvoice: () => {
      const answer = invoices.shift();
      if (answer === undefined) throw new Error('no invoice answer scripted');
      return answer;
    },
  });
  await renderScreen(<CreateInvoicePage />, scripted.services);
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label.trim()), text);
  await type(labels.mobileNumber, '09121234567');
  // The default normalizer trims and collapses spaces; this one returns the text untouched, so the
  // label has to match exactly as it is written.
  await fireEvent.press(screen.getByText(searchCustomerLabel, { normalizer: (t) => t }));
  await fireEvent.press(screen.getByText('جستجوی کالا'));
  return {
    ...scripted,
    type,
    add: () => fireEvent.press(screen.getByText('افزودن')),
    // Without a price the field keeps what it last held, from the product search or an earlier
    // line. An empty string is not the same as leaving it out: it clears the field.
    async addLine(quantity: string, price?: string) {
      await type(labels.quantity, quantity);
      if (price !== undefined) await type(labels.price, price);
      await fireEvent.press(screen.getByText('افزودن'));
    },
    async pay(answer: InvoiceAnswer) {
      invoices.push(answer);
      await fireEvent.press(screen.getByText('پرداخت نقدی'));
    },
    receiptButton: () => screen.queryByRole('button', { name: receiptLabel }),
  };
}

const totalRow = () =>
  within(screen.getByTestId('cart-total'))
    .getAllByText(/.+/)
    .map((t) => t.props.children as string);

/** Taps the receipt button, then the choice, and yields what the platform was asked to share. */
async function shareReceipt() {
  await fireEvent.press(screen.getByRole('button', { name: receiptLabel }));
  await fireEvent.press(await screen.findByText('اشتراک‌گذاری PDF'));
  // Lets pending promises finish, so that the call to `run` is recorded before it is read. If none
  // was made the result is undefined, which is why callers fall back to an empty list.
  await act(async () => undefined);
  return run.mock.calls.at(-1);
}

beforeEach(() => {
  jest.clearAllMocks();
  run.mockResolvedValue(undefined);
});

describe('the amount due', () => {
  test('follows every added line, exactly, and names the lines it cannot count', async () => {
    const s = await atCart();
    expect(totalRow()).toEqual([totalLabel, '۰ ریال']);
    // In floating point 3 × 0.1 is 0.30000000000000004, so a plain number product would show here.
    await s.addLine('3', '0.1');
    expect(totalRow()).toEqual([totalLabel, '۰٫۳ ریال']);
    // A quantity in Persian digits counts like any other: 2 × 1500 + 0.3 = 3000.3.
    await s.addLine('۲', '1500.0');
    expect(totalRow()).toEqual([totalLabel, '۳٬۰۰۰٫۳ ریال']);
    await s.addLine('دو');
    expect(totalRow()).toEqual([totalLabel, '۳٬۰۰۰٫۳ ریال', 'بدون ردیف ۳']);
    await s.addLine('1', '');
    expect(totalRow()).toEqual([totalLabel, '۳٬۰۰۰٫۳ ریال', 'بدون ردیف ۳، ۴']);
  });
});

describe('the receipt button', () => {
  test.each<[string, boolean, InvoiceAnswer]>([
    ['a 200 answer with the invoice', true, created],
    ['a 200 answer without a body', true, okText('')],
    ['a 500 answer', false, refused(500)],
    ['no answer', false, noAnswer],
  ])('after %s, shown: %s', async (_case, shown, answer) => {
    const s = await atCart();
    await s.add();
    await s.pay(answer);
    expect(s.receiptButton() !== null).toBe(shown);
  });

  // A payment that got no answer may have been made or not: the earlier receipt no longer says.
  test.each<[string, TextOutcome]>([
    ['a 503 answer', refused(503)],
    ['no answer', noAnswer],
  ])(
    'goes when a line is added or a later payment gets %s, and comes back with the next 200',
    async (_case, later) => {
      const s = await atCart();
      await s.add();
      await s.pay(created);
      expect(s.receiptButton()).not.toBeNull();
      // One more line is enough to hide the button, before any new payment is tried.
      await s.add();
      expect(s.receiptButton()).toBeNull();
      await s.pay(created);
      expect(s.receiptButton()).not.toBeNull();
      await s.pay(later);
      expect(s.receiptButton()).toBeNull();
    },
  );

  test('a line added while the payment was away leaves the unpaid cart without a receipt', async () => {
    const s = await atCart();
    await s.add();
    // Held open so that the second line is added between the request and its answer.
    const answer = deferred();
    await s.pay(answer.promise);
    await s.add();
    await act(async () => answer.settle(created));
    expect(s.receiptButton()).toBeNull();
  });
});

describe('the receipt', () => {
  test('is of the invoice as sent and answered, not of the fields as they are now', async () => {
    const s = await atCart();
    await s.addLine('2');
    // The minute may turn while the payment runs, so the moments on both sides of it are taken and
    // either is accepted.
    const before = localMoment(new Date());
    await s.pay(created);
    const after = localMoment(new Date());
    await s.type(labels.mobileNumber, '09350000000');
    await s.type(labels.quantity, '9');
    const [choice, document] = (await shareReceipt()) ?? [];
    expect(choice).toBe('share');
    // Fails the test if something else was printed, and narrows the type so that `receipt` can be
    // read.
    if (document?.kind !== 'salesReceipt') throw new Error('no receipt was printed');
    const snapshot = document.receipt;
    // Quantity 2 and the first mobile number are expected, though 9 and another number were typed
    // after the payment. The price is the 1500 the product search found, as the text it was sent
    // as.
    expect(snapshot).toEqual({
      mobileNumber: '09121234567',
      customerName: 'علی',
      customerFamilyName: 'احمدی',
      lines: [
        {
          LineNum: 1,
          ItemCode: '1001',
          ItemName: 'چای سبز',
          Quantity: '2',
          TaxCode: 'X0',
          UnitPrice: '1500.0',
        },
      ],
      answeredAt: expect.anything(),
      invoice: { DocNum: 41, DocTotal: 3000 },
      clerk: null,
    });
    // The moment the answer arrived, to the minute.
    expect([before, after]).toContainEqual(snapshot?.answeredAt);
  });

  test('is timed when the answer arrives, not when the invoice was sent', async () => {
    // Only the clock is faked: the screen's own timers and promises run as they do.
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
      now: new Date(2026, 11, 20, 9, 58),
    });
    try {
      const s = await atCart();
      await s.add();
      const answer = deferred();
      await s.pay(answer.promise);
      // Months count from 0, so 11 is December. The clock goes from 9:58 to 10:03 before the
      // answer is settled, so a receipt stamped at sending would differ.
      const answeredAt = new Date(2026, 11, 20, 10, 3);
      jest.setSystemTime(answeredAt);
      await act(async () => answer.settle(created));
      const [, document] = (await shareReceipt()) ?? [];
      if (document?.kind !== 'salesReceipt') throw new Error('no receipt was printed');
      expect(document.receipt.answeredAt).toEqual(localMoment(answeredAt));
    } finally {
      // In `finally`, so that a failing check does not leave the faked clock to later tests.
      jest.useRealTimers();
    }
  });

  test('the button is busy while the file is made, and a second tap makes no second file', async () => {
    const s = await atCart();
    await s.add();
    await s.pay(created);
    const file = deferred<void>();
    // `run` stays pending until the file is settled, which keeps the button busy for the checks in
    // between.
    run.mockReturnValueOnce(file.promise);
    await shareReceipt();
    const button = screen.getByRole('button', { name: receiptLabel });
    expect(button).toBeDisabled();
    // The press on the disabled button must not bring the choices back, and `run` is still counted
    // once at the end.
    await fireEvent.press(button);
    expect(screen.queryByText('اشتراک‌گذاری PDF')).toBeNull();
    await act(async () => file.settle());
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: receiptLabel })).toBeEnabled();
  });

  test('a file that cannot be made is told in a red banner', async () => {
    const s = await atCart();
    await s.add();
    await s.pay(created);
    run.mockRejectedValueOnce(new Error('the print view crashed'));
    await shareReceipt();
    expect(s.banners.at(-1)).toEqual({
      title: 'خطا',
      message: bannerTexts.receiptFailed,
      color: colors.failure,
    });
    // The error's own message goes to the debug lines, while the banner shows only the general
    // text.
    expect(s.debugLines.at(-1)).toBe('receipt: the print view crashed');
  });
});
