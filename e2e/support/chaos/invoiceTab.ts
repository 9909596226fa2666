/*
 * Walks the invoice tab through customer search, product search, adding lines and cash payment,
 * keeping a model of what should be on screen. Each action types, sends its request if it has one,
 * updates the model from the judged answer and ends in check. State carries over between actions:
 * the product search supplies the item and price for addLine, and payCash sends the gathered cart
 * with the mobile number.
 */
import { expect } from '@playwright/test';

import { invoiceLabels } from '../invoice';
import { banners, failureBanner, squeeze, type Banner, type ChaosRun } from './run';
import {
  expectCards,
  expectShown,
  numberText,
  phoneTexts,
  prices,
  productCodes,
  quantities,
  shown,
  type Customer,
  type Line,
  type Product,
} from './screen';

export class InvoiceTab {
  private mobileNumber = '';
  private productCode = '';
  /**
   * Holds the last non-empty search result. A failed or empty search leaves it in place and only
   * clears customerFound, so the same customer can be expected again once that flag returns to
   * true.
   */
  private customers: Customer[] = [];
  private customerFound = false;
  /**
   * Once true it stays true: later failures do not clear it, and an ok answer with no products
   * sets it as well.
   */
  private productFound = false;
  private products: Product[] = [];
  private cart: Line[] = [];
  /**
   * Price and quantity are kept as text because they are compared with the field values and go
   * into the cart lines as typed.
   */
  private price = '';
  private quantity = '';
  /**
   * Counts on across payments, since neither it nor the cart is reset: the third line added gets
   * number 3 even if a payment came after the second.
   */
  private lineNumber = 0;

  constructor(private readonly run: ChaosRun) {}

  get found() {
    return this.customerFound;
  }
  /**
   * Follows the product search, not the cart, so it can be true with no lines and even while
   * hasProduct is false.
   */
  get canPay() {
    return this.productFound;
  }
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
   * Four times in five there is no typing. The spinner flag says which state to expect during the
   * request: true for the customer search, false for the product search and the payment. Any label
   * other than the mobile number is recorded as the product code, so only those two may be passed.
   */
  private meanwhileTyping(label: string, texts: readonly string[], spinner: boolean) {
    if (!this.run.prng.chance(0.2)) return undefined;
    const text = this.run.prng.pick(texts);
    return async () => {
      if (spinner) await this.run.expectSpinner();
      else await this.run.expectNoSpinner();
      await this.page.getByLabel(label).fill(text);
      await expect(this.page.getByLabel(label)).toHaveValue(text);
      if (label === invoiceLabels.mobileNumber) this.mobileNumber = text;
      else this.productCode = text;
    };
  }

  async searchCustomer(text: string) {
    await this.run.step(`invoice: customer search for "${text}"`, async () => {
      await this.page.getByLabel(invoiceLabels.mobileNumber).fill(text);
      this.mobileNumber = text;
      const tap = () => this.page.getByText('جستجوی مشتری').click();
      if (text === '') {
        await tap();
        await this.run.expectBanner(banners.fillAllFields);
        return this.check();
      }
      const meanwhile = this.meanwhileTyping(invoiceLabels.mobileNumber, phoneTexts, true);
      const judged = await this.run.request(
        tap,
        { method: 'GET', path: `Report1/${text}` },
        meanwhile,
      );
      // Cleared whatever the answer; only an ok answer with at least one customer sets it again
      // below.
      this.customerFound = false;
      const wrongNumber = { title: 'خطا', message: 'شماره موبایل اشتباه است' };
      let banner: Banner | null = failureBanner(judged);
      // Replaces whatever failureBanner gave, so a refusal and an ok answer of [] lead to the same
      // message.
      if (judged.kind === 'refused') banner = wrongNumber;
      if (judged.kind === 'ok') {
        const found = judged.json as Customer[];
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
        this.products = (judged.json as Product[]).map(({ ItemCode, ItemPrice }) => ({
          ItemCode,
          ItemPrice,
        }));
        // Set even for an empty list. In that case the row is expected with its former price and
        // quantity, while addLine finds no product.
        this.productFound = true;
        const first = this.products[0];
        if (first !== undefined) {
          // The first product sets the price and puts the quantity back to 1, replacing anything
          // typed earlier. addLine uses the same first entry.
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
    // Drawn before the step because its title includes them; null leaves the field as it stands.
    // check expects these fields only once productFound is true, so a product search must have
    // succeeded before a value can be typed here.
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
        const product = this.products[0];
        if (product === undefined) {
          await this.run.expectBanner({ title: 'خطا', message: 'هیچ کالایی انتخاب نشده است' });
        } else {
          this.lineNumber += 1;
          // The line keeps the texts of this moment, so a later search or edit does not alter
          // lines already in the cart.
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
      // The customer code is the current text of the mobile field, not the code of the customer
      // found. If the number was retyped during the search, the retyped one is expected here.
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
      // A refused or unreadable answer counts too; only a missing answer leaves the flag as it
      // was. Paying after a failed customer search can therefore bring the customer and product
      // rows back.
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
    // Both conditions are needed: a payment can set customerFound before any customer was ever
    // found, and then the product row is expected without a customer row.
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
    // Quantity, price and cart are compared only while their row is expected.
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
