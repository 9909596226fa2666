/*
 * Drives the app's screens in a seeded run and checks them against a model. Each class keeps in
 * its fields what its tab should show; a step fills in fields, taps, awaits the judged answer,
 * updates the model and compares. Expected requests are fixed from the values at the tap, while a
 * `meanwhile` callback may retype a field before the held answer goes out. The model starts blank,
 * as a freshly opened tab does, so an instance belongs to one opening of its tab.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { invoiceLabels } from '../invoice';
import { loginLabels } from '../signIn';
import type { Judged } from './answers';
import { banners, failureBanner, squeeze, type Banner, type ChaosRun } from './run';

type Customer = {
  CardName: string | null;
  CardForeignName: string | null;
  CardCode: string | null;
};
type Product = { ItemCode: string; ItemPrice: number };
/**
 * A cart line as it is sent with the payment. Quantity and UnitPrice stay the texts of their
 * fields, so a blank or "13.0" goes out unchanged.
 */
type Line = {
  LineNum: number;
  ItemCode: string;
  Quantity: string;
  UnitPrice: string;
  TaxCode: 'X0';
};
type Invoice = {
  DocNum: number | null;
  DocDate: string | null;
  CardCode: string | null;
  CardName: string | null;
  DocTotal: number | null;
};
type DayTotal = { TotalDocRate: number | null };
/**
 * The report answers wrap their records in `value`; customer and product answers are read as bare
 * arrays.
 */
type Envelope<T> = { value: T[] };

// The values a good answer holds are whole or end in .5, never in exponent form.
const numberText = (value: number | null) =>
  value === null ? 'null' : Number.isInteger(value) ? `${value}.0` : String(value);
/**
 * Only null turns into the word; an empty text stays empty.
 */
const shown = (text: string | null) => text ?? 'null';

/**
 * Reads the elements present at this moment without waiting for any; the retrying is left to the
 * poll in expectCards.
 */
const innerTexts = (cards: Locator) =>
  cards.evaluateAll((elements) => elements.map((e) => (e as HTMLElement).innerText));

/** The cards drawn must be exactly the records of the answer that filled the list. */
async function expectCards(cards: Locator, expected: string[], what: string) {
  // Order and number both count: a missing, extra or swapped card fails, and an empty expected
  // list demands that no card is left. Squeezing both sides makes line breaks between a card's
  // parts count as single blanks.
  await expect
    .poll(async () => (await innerTexts(cards)).map(squeeze), { message: what, timeout: 3000 })
    .toEqual(expected.map(squeeze));
}

async function expectShown(locator: Locator, shownNow: boolean, what: string) {
  // Not shown means absent from the page altogether: an element that is there but hidden fails the
  // count of 0.
  if (shownNow) await expect(locator, what).toBeVisible();
  else await expect(locator, what).toHaveCount(0);
}

/**
 * The position is the number in the tab's test id, and the title is the heading expected once that
 * tab is open. Item 0 is also where a successful sign-in lands.
 */
const tabTitles = ['خانه', 'صدور فاکتور', 'گزارش', 'مشتریان', 'مشتری جدید'] as const;

/** Opens a tab: a fresh screen, as a tap on the bottom bar makes it. */
export async function openTab(page: Page, index: number) {
  await page.getByTestId(`tab-${index}`).click();
  await expect(page.getByRole('heading')).toHaveText(tabTitles[index]!);
}

// Texts a clerk might type: blanks, Persian digits, and characters that mean something in a path.
export const phoneTexts = ['09121234567', '۰۹۱۲۳۴۵۶۷۸۹', '12/34', ' ', '0912 345', 'a?b#c%d'];
/**
 * The empty code is a real case: a product search has no check for blanks and goes out with
 * nothing after the slash.
 */
const productCodes = ['1001', '', 'P/7', '۱۲۳', 'x y'];
const quantities = ['1', '2', '3.5', ''];
const prices = ['13', '1500', ''];

/** The login screen; `signIn` taps until an answer lets the clerk in. */
export class LoginTab {
  constructor(private readonly run: ChaosRun) {}

  async signIn(company: string, user: string, password: string) {
    const { page } = this.run;
    await page.getByLabel(loginLabels[0]).fill(company);
    await page.getByLabel(loginLabels[1]).fill(user);
    await page.getByLabel(loginLabels[2]).fill(password);
    // The text now in the name field. It outlives an attempt, because the screen keeps what was
    // typed when a sign-in fails.
    let userName = user;
    for (let attempt = 1; ; attempt++) {
      let signedIn = false;
      await this.run.step(`sign in, attempt ${attempt}`, async () => {
        const body = () => ({ CompanyDB: company, Password: password, UserName: userName });
        const sentBody = body();
        const meanwhile = this.run.prng.chance(0.2)
          ? async () => {
              await this.run.expectSpinner();
              // Built from the original user, not from the current name, so the suffixes do not
              // pile up: retyping in attempts 1 and 2 ends in 2, not 12.
              userName = `${user}${attempt}`;
              await page.getByLabel(loginLabels[1]).fill(userName);
            }
          : undefined;
        const judged = await this.run.request(
          () => page.getByText('ورود به برنامه').click(),
          { method: 'POST', path: 'Authorization/V1', body: sentBody },
          meanwhile,
        );
        signedIn = judged.kind === 'ok';
        // A refused or lost sign-in tells the clerk nothing; the spinner goes.
        await this.run.expectBanner(null);
        if (signedIn) {
          await expect(page.getByRole('heading')).toHaveText(tabTitles[0]);
        } else {
          await this.run.expectNoSpinner();
          // Checks that the failed attempt left the field alone, which the next attempt's expected
          // body relies on.
          await expect(page.getByLabel(loginLabels[1])).toHaveValue(userName);
        }
      });
      if (signedIn) return;
      if (attempt >= 30) throw new Error(`seed ${this.run.seed}: no sign-in got through`);
    }
  }
}

/** The invoice tab and what it must show, kept from the answers it got. */
export class InvoiceTab {
  /**
   * What the mobile number field holds now, which may be newer than the number last searched. The
   * payment sends this text.
   */
  private mobileNumber = '';
  private productCode = '';
  /**
   * The last search that found someone. A later search that fails hides the row through
   * customerFound but keeps these records, and a payment can bring them back into view.
   */
  private customers: Customer[] = [];
  private customerFound = false;
  /**
   * Turns true with the first good product answer, even one without products, and is not reset
   * afterwards.
   */
  private productFound = false;
  private products: Product[] = [];
  private cart: Line[] = [];
  private price = '';
  private quantity = '';
  private lineNumber = 0;

  constructor(private readonly run: ChaosRun) {}

  /**
   * While this is false the product row is expected to be absent, so searchProduct, which fills
   * the product field, needs it to be true.
   */
  get found() {
    return this.customerFound;
  }
  /**
   * Stands for the quantity and price row being on screen. addLine may fill both of its fields, so
   * it needs this to be true.
   */
  get canPay() {
    return this.productFound;
  }
  /**
   * Can be false while canPay is true, after a good answer with an empty list; adding a line then
   * expects an error banner.
   */
  get hasProduct() {
    return this.products.length > 0;
  }
  get lines() {
    return this.cart.length;
  }

  private get page() {
    return this.run.page;
  }

  /**
   * Gives an action for about one request in five, undefined for the others. Both random choices
   * are made in this call, not when the action runs. `spinner` says what the screen must show
   * while the answer waits: a customer search turns the spinner, a product search and a payment do
   * not.
   */
  private meanwhileTyping(label: string, texts: readonly string[], spinner: boolean) {
    if (!this.run.prng.chance(0.2)) return undefined;
    const text = this.run.prng.pick(texts);
    return async () => {
      if (spinner) await this.run.expectSpinner();
      else await this.run.expectNoSpinner();
      await this.page.getByLabel(label).fill(text);
      await expect(this.page.getByLabel(label)).toHaveValue(text);
      // The model follows the field that was typed into, so the check after the answer expects the
      // new text and not the one searched for.
      if (label === invoiceLabels.mobileNumber) this.mobileNumber = text;
      else this.productCode = text;
    };
  }

  async searchCustomer(text: string) {
    await this.run.step(`invoice: customer search for "${text}"`, async () => {
      await this.page.getByLabel(invoiceLabels.mobileNumber).fill(text);
      this.mobileNumber = text;
      const tap = () => this.page.getByText('جستجوی مشتری').click();
      // Only a truly empty text is stopped before sending. A single blank, which phoneTexts
      // contains, goes out as a search.
      if (text === '') {
        await tap();
        await this.run.expectBanner(banners.fillAllFields);
        return this.check();
      }
      const meanwhile = this.meanwhileTyping(invoiceLabels.mobileNumber, phoneTexts, true);
      // The path is given unencoded, since the run decodes the sent one before comparing: "12/34"
      // must arrive as Report1/12/34 once decoded.
      const judged = await this.run.request(
        tap,
        { method: 'GET', path: `Report1/${text}` },
        meanwhile,
      );
      // Every outcome first hides the customer; only a good answer with at least one record shows
      // it again.
      this.customerFound = false;
      const wrongNumber = { title: 'خطا', message: 'شماره موبایل اشتباه است' };
      let banner: Banner | null = failureBanner(judged);
      if (judged.kind === 'refused') banner = wrongNumber;
      if (judged.kind === 'ok') {
        const found = judged.json as Customer[];
        // An empty list is treated like a refusal: same banner, and the earlier customers stay
        // stored.
        if (found.length === 0) banner = wrongNumber;
        else {
          this.customers = found;
          this.customerFound = true;
        }
      }
      await this.run.expectBanner(banner);
      await this.check();
    });
  }

  async searchProduct(code: string) {
    await this.run.step(`invoice: product search for "${code}"`, async () => {
      await this.page.getByLabel(invoiceLabels.productCode).fill(code);
      this.productCode = code;
      const meanwhile = this.meanwhileTyping(invoiceLabels.productCode, productCodes, false);
      const judged = await this.run.request(
        () => this.page.getByText('جستجوی کالا').click(),
        { method: 'GET', path: `ProductList/${code}` },
        meanwhile,
      );
      if (judged.kind === 'ok') {
        // Replaces the earlier products even when the new list is empty, so addLine cannot fall
        // back on an old product.
        this.products = (judged.json as Product[]).map(({ ItemCode, ItemPrice }) => ({
          ItemCode,
          ItemPrice,
        }));
        this.productFound = true;
        const first = this.products[0];
        // The first product fills the price and quantity fields: a price of 13 shows as "13.0",
        // 13.5 as "13.5", and the quantity becomes "1". With no product both fields keep their
        // texts.
        if (first !== undefined) {
          this.price = numberText(first.ItemPrice);
          this.quantity = '1';
        }
      }
      // A refusal changes nothing and tells the clerk nothing.
      await this.run.expectBanner(failureBanner(judged));
      await this.check();
    });
  }

  async addLine() {
    const { prng } = this.run;
    // null leaves the field as it is, while the empty text from the list clears it. Both choices
    // are drawn before the step starts so that its title can name them.
    const quantity = prng.chance(0.4) ? prng.pick(quantities) : null;
    const price = prng.chance(0.3) ? prng.pick(prices) : null;
    await this.run.step(
      `invoice: add a line (quantity ${quantity ?? 'as shown'}, price ${price ?? 'as shown'})`,
      async () => {
        if (quantity !== null) {
          await this.page.getByLabel(invoiceLabels.quantity).fill(quantity);
          this.quantity = quantity;
        }
        if (price !== null) {
          await this.page.getByLabel(invoiceLabels.price).fill(price);
          this.price = price;
        }
        await this.page.getByText('افزودن', { exact: true }).click();
        // A line takes the first product of the latest good search, whatever the product field
        // says now.
        const product = this.products[0];
        if (product === undefined) {
          await this.run.expectBanner({ title: 'خطا', message: 'هیچ کالایی انتخاب نشده است' });
        } else {
          // Counts from 1 and moves only when a line is really added, so a rejected tap leaves no
          // gap in the numbers.
          this.lineNumber += 1;
          this.cart.push({
            LineNum: this.lineNumber,
            ItemCode: product.ItemCode,
            Quantity: this.quantity,
            UnitPrice: this.price,
            TaxCode: 'X0',
          });
          await this.run.expectBanner(null);
        }
        await this.check();
      },
    );
  }

  async payCash() {
    await this.run.step(`invoice: cash payment of ${this.cart.length} lines`, async () => {
      // Put together before the tap, because the mobile number may differ from the one searched:
      // after a search for "12/34" with "0912 345" typed meanwhile, both number fields of the body
      // hold "0912 345". The cart is not emptied after a payment, so a second one expects all
      // lines again.
      const body = {
        CardCode: this.mobileNumber,
        NumAtCard: this.mobileNumber,
        DocumentLines: this.cart.map((line) => ({ ...line })),
      };
      // The product field is there only while the customer row is.
      const meanwhile = this.customerFound
        ? this.meanwhileTyping(invoiceLabels.productCode, productCodes, false)
        : undefined;
      const judged = await this.run.request(
        () => this.page.getByText('پرداخت نقدی').click(),
        { method: 'POST', path: 'CreateInvoice/v1', body },
        meanwhile,
      );
      let banner = failureBanner(judged);
      if (judged.kind === 'ok')
        banner = { title: 'فاکتور', message: 'فاکتور با موفقیت ایجاد گردید' };
      if (judged.kind === 'refused') banner = { title: 'خطا', message: 'خطا در ایجاد فاکتور' };
      // Any answer that arrives, even a refused or unreadable one, brings the customer part back.
      // If a failed search had hidden it, the last customer found is expected again.
      if (judged.kind !== 'no-answer') this.customerFound = true;
      await this.run.expectBanner(banner);
      await this.check();
    });
  }

  private async check() {
    const { page } = this;
    await this.run.expectNoSpinner();
    await expect(page.getByLabel(invoiceLabels.mobileNumber)).toHaveValue(this.mobileNumber);
    const customer = this.customers[0];
    const row = page.getByTestId('customer-row');
    // customerFound alone is not enough here: a payment sets it even when no customer was ever
    // loaded. In that case the product row below is expected without a customer row.
    await expectShown(row, this.customerFound && customer !== undefined, 'the customer row');
    if (this.customerFound && customer !== undefined) {
      await expect(row).toHaveText(
        squeeze(`نام ${shown(customer.CardName)} نام خانوادگی ${shown(customer.CardForeignName)}`),
        { useInnerText: true },
      );
    }
    await expectShown(page.getByTestId('product-row'), this.customerFound, 'the product row');
    await expectShown(
      page.getByTestId('quantity-price-row'),
      this.productFound,
      'the quantity and price row',
    );
    // The cart is compared only along with this row; until a product search succeeds, neither its
    // fields nor its cards are looked at.
    if (this.productFound) {
      await expect(page.getByLabel(invoiceLabels.quantity)).toHaveValue(this.quantity);
      await expect(page.getByLabel(invoiceLabels.price)).toHaveValue(this.price);
      await expectCards(
        page.getByTestId('line-card'),
        this.cart.map(
          (l) => `ردیف کد کالا تعداد مبلغ ${l.LineNum} ${l.ItemCode} ${l.Quantity} ${l.UnitPrice}`,
        ),
        'the cart',
      );
    }
  }
}

/** The report tab and what it must show. */
export class ReportTab {
  private selectedDay: number | null = null;
  /**
   * Empty until a day is confirmed; search takes that as "no day chosen" and expects an error
   * instead of a request.
   */
  private dateText = '';
  private resultsVisible = false;
  private invoices: Invoice[] = [];
  private dayTotals: DayTotal[] = [];
  private mode: 1 | 2 = 1;

  constructor(
    private readonly run: ChaosRun,
    /** The day the page's clock stands on: the picker opens on its month. */
    private readonly today: Date,
  ) {}

  private get page() {
    return this.run.page;
  }

  private dayOf(day: number) {
    const month = String(this.today.getMonth() + 1).padStart(2, '0');
    return `${this.today.getFullYear()}-${month}-${String(day).padStart(2, '0')}`;
  }

  /** Picks a day of this month up to today in the calendar, and confirms it. */
  private async pick(day: number) {
    const { page } = this;
    await page.getByTestId('date-field').click();
    const y = this.today.getFullYear();
    const m = this.today.getMonth();
    // The calendar's test id takes the month as getMonth gives it, from 0, and without padding,
    // unlike the text dayOf builds: 7 May is 4-7 here and 05-07 there.
    await page.getByTestId(`react-native-paper-dates-day-${y}-${m}-${day}`).click();
    await page.getByText('تأیید').click();
    // The calendar fades out before the screen below takes taps again.
    await page.clock.runFor(1000);
    await expect(page.getByText('تأیید')).toHaveCount(0);
    this.selectedDay = day;
    // Changes only after the dialog has closed. During a search this runs while the first answer
    // is held back, which is how the second request gets another day.
    this.dateText = this.dayOf(day);
  }

  async pickDay() {
    // The upper bound is today's day of the month, included, so on the 1st the only choice is day
    // 1.
    const day = this.run.prng.int(1, this.today.getDate());
    await this.run.step(`report: pick day ${day}`, async () => {
      await this.pick(day);
      await this.run.expectBanner(null);
      await this.check();
    });
  }

  /** A run that stops shows its banner; the list stays hidden. */
  private stop(judged: Judged): Banner | null {
    const banner = failureBanner(judged);
    if (banner !== null) this.resultsVisible = false;
    return banner;
  }

  async search() {
    await this.run.step(`report: search ${this.dateText || '(no day)'}`, async () => {
      const tap = () => this.page.getByText('جستجو', { exact: true }).click();
      if (this.dateText === '') {
        await tap();
        await this.run.expectBanner({ title: 'خطا', message: ' تاریخ را وارد نمایید' });
        // Results already on screen, from showing all for instance, stay expected: this path
        // changes nothing in the model and sends no request.
        return this.check();
      }
      const { prng } = this.run;
      // Meanwhile the clerk picks another day: the total is asked for that day.
      const otherDay = prng.chance(0.2) ? prng.int(1, this.today.getDate()) : null;
      const meanwhile =
        otherDay === null
          ? undefined
          : async () => {
              await this.run.expectSpinner();
              await this.pick(otherDay);
            };
      this.resultsVisible = false;
      this.invoices = [];
      this.mode = 1;
      const first = await this.run.request(
        tap,
        { method: 'GET', path: `FactorExtendDate1/${this.dateText}` },
        meanwhile,
      );
      // A refused answer leaves the list empty but lets the run go on to the total.
      if (first.kind === 'ok') this.invoices = (first.json as Envelope<Invoice>).value;
      let banner = this.stop(first);
      // After a lost or unreadable first answer no second request is counted, so the step's
      // closing count fails if the app sends one anyway.
      if (banner === null) {
        const second = await this.run.answer({
          method: 'GET',
          path: `FactorSimpleDate1/${this.dateText}`,
        });
        if (second.kind === 'ok') this.dayTotals = (second.json as Envelope<DayTotal>).value;
        banner = this.stop(second);
        if (banner === null) this.resultsVisible = true;
      }
      await this.run.expectBanner(banner);
      await this.check();
    });
  }

  async showAll() {
    await this.run.step('report: show all', async () => {
      this.resultsVisible = false;
      // Emptied before the request, so a refusal ends in a visible list with no cards. The chosen
      // date stays and is still checked, though it is not part of this request.
      this.invoices = [];
      this.mode = 2;
      const judged = await this.run.request(
        () => this.page.getByText('نمایش همه', { exact: true }).click(),
        { method: 'GET', path: 'FactorExtendDate1' },
      );
      if (judged.kind === 'ok') this.invoices = (judged.json as Envelope<Invoice>).value;
      const banner = this.stop(judged);
      if (banner === null) this.resultsVisible = true;
      await this.run.expectBanner(banner);
      await this.check();
    });
  }

  private async check() {
    const { page } = this;
    await this.run.expectNoSpinner();
    if (this.selectedDay !== null) {
      await expect(page.getByTestId('date-text')).toHaveText(this.dateText);
    }
    const total = this.dayTotals[0];
    // Holding the whole condition in a const also lets TypeScript know inside the `if` that total
    // is defined.
    const totalShown = this.resultsVisible && this.mode === 1 && total !== undefined;
    await expectShown(page.getByTestId('total-line'), totalShown, 'the total line');
    if (totalShown) {
      await expect(page.getByTestId('total-line')).toHaveText(
        `مجموع کل :${numberText(total.TotalDocRate)}`,
      );
    }
    await expectShown(page.getByTestId('invoice-list'), this.resultsVisible, 'the invoice list');
    if (this.resultsVisible) {
      await expectCards(
        page.getByTestId('invoice-card'),
        this.invoices.map(
          (i) =>
            `نام : ${shown(i.CardName)} شماره : ${i.DocNum ?? 'null'} تاریخ : ${shown(i.DocDate)} ` +
            `شماره موبایل : ${shown(i.CardCode)} مبلغ : ${numberText(i.DocTotal)}`,
        ),
        'the invoice cards',
      );
    }
  }
}

/** The customers tab and what it must show. */
export class CustomersTab {
  private phoneText = '';
  private resultsVisible = false;
  private customers: Customer[] = [];

  constructor(private readonly run: ChaosRun) {}

  private get page() {
    return this.run.page;
  }

  private get field() {
    return this.page.getByLabel('شماره تلفن را وارد کنید');
  }

  private meanwhile() {
    // About one request in five gets a retyped field. The request already under way keeps its
    // path; only the text expected in the field afterwards changes.
    if (!this.run.prng.chance(0.2)) return undefined;
    const text = this.run.prng.pick(phoneTexts);
    return async () => {
      await this.run.expectSpinner();
      await this.field.fill(text);
      this.phoneText = text;
    };
  }

  /**
   * Turns an answer into the list to expect. A lost or unreadable one returns early and leaves the
   * list hidden, as both callers set it before the request. A refusal gives no banner but a
   * visible, empty list, unlike the customer search on the invoice tab.
   */
  private apply(judged: Judged): Banner | null {
    const banner = failureBanner(judged);
    if (banner !== null) return banner;
    this.customers = judged.kind === 'ok' ? (judged.json as Customer[]) : [];
    this.resultsVisible = true;
    return null;
  }

  async search(text: string) {
    await this.run.step(`customers: search for "${text}"`, async () => {
      await this.field.fill(text);
      this.phoneText = text;
      const tap = () => this.page.getByText('جستجو', { exact: true }).click();
      // An empty text sends nothing and leaves an earlier list in place, since the model is
      // cleared only further down.
      if (text === '') {
        await tap();
        await this.run.expectBanner({ title: 'خطا', message: ' کد را وارد نمایید' });
        return this.check();
      }
      this.resultsVisible = false;
      this.customers = [];
      const judged = await this.run.request(
        tap,
        { method: 'GET', path: `Report1/${text}` },
        this.meanwhile(),
      );
      await this.run.expectBanner(this.apply(judged));
      await this.check();
    });
  }

  async showAll() {
    await this.run.step('customers: show all', async () => {
      this.resultsVisible = false;
      this.customers = [];
      const judged = await this.run.request(
        () => this.page.getByText('نمایش همه', { exact: true }).click(),
        { method: 'GET', path: 'Report1' },
        this.meanwhile(),
      );
      await this.run.expectBanner(this.apply(judged));
      await this.check();
    });
  }

  private async check() {
    await this.run.expectNoSpinner();
    await expect(this.field).toHaveValue(this.phoneText);
    const list = this.page.getByTestId('customer-list');
    await expectShown(list, this.resultsVisible, 'the customer list');
    if (this.resultsVisible) {
      await expectCards(
        this.page.getByTestId('customer-card'),
        this.customers.map(
          (c) =>
            `نام : ${shown(c.CardName)} نام خانوادگی : ${shown(c.CardForeignName)} ` +
            `شماره موبایل : ${shown(c.CardCode)}`,
        ),
        'the customer cards',
      );
    }
  }
}

/**
 * In the order of register's arguments; the texts are matched to these labels by position.
 */
const captions = ['نام را وارد کنید', 'نام خانوادگی را وارد کنید', 'شماره تلفن را وارد کنید'];

/** The new-customer tab: its fields keep their texts whatever the answer. */
export class CreateCustomerTab {
  private texts = ['', '', ''];

  constructor(private readonly run: ChaosRun) {}

  async register(name: string, familyName: string, phone: string) {
    const { page, prng } = this.run;
    await this.run.step(`new customer: register "${name}" "${familyName}" "${phone}"`, async () => {
      const texts = [name, familyName, phone];
      for (const [i, caption] of captions.entries()) await page.getByLabel(caption).fill(texts[i]!);
      this.texts = texts;
      const tap = () => page.getByText('ثبت مشتری جدید').click();
      // One empty field out of three is enough for the banner, and no request may go out. A lone
      // blank counts as filled.
      if (texts.includes('')) {
        await tap();
        await this.run.expectBanner(banners.fillAllFields);
        return this.check();
      }
      // Drawn on every submission, used or not, so the number of draws does not depend on the
      // chance below. Name "x" with 7 gives "x 7".
      const later = `${name} ${prng.int(1, 99)}`;
      const meanwhile = prng.chance(0.2)
        ? async () => {
            await this.run.expectSpinner();
            await page.getByLabel(captions[0]!).fill(later);
            // A new array with only the name changed. The expected body is built from the
            // arguments, so it still holds the name that was there at the tap.
            this.texts = [later, familyName, phone];
          }
        : undefined;
      const judged = await this.run.request(
        tap,
        {
          method: 'POST',
          path: 'Create/V1',
          body: { CardName: name, CardForeignName: familyName, CardCode: phone },
        },
        meanwhile,
      );
      // Stays null for a refusal, so no banner may appear in that case.
      let banner = failureBanner(judged);
      if (judged.kind === 'ok') banner = { title: 'موفق', message: 'کاربر با موفقیت ایجاد شد' };
      // A refusal: the clerk sees only the spinner go.
      await this.run.expectBanner(banner);
      await this.check();
    });
  }

  /**
   * Run after every outcome, success included: the form is not expected to clear itself once a
   * customer is registered.
   */
  private async check() {
    await this.run.expectNoSpinner();
    for (const [i, caption] of captions.entries()) {
      await expect(this.run.page.getByLabel(caption)).toHaveValue(this.texts[i]!);
    }
  }
}
