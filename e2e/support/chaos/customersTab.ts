/*
 * Searches customers by phone or lists them all, and predicts what the tab shows afterwards. Both
 * actions hide and empty the modelled list before the request, then let apply fill it from the
 * judged answer. check compares the field, the list's visibility and the cards with that model.
 */
import { expect } from '@playwright/test';

import type { Judged } from './answers';
import { failureBanner, type Banner, type ChaosRun } from './run';
import { expectCards, expectShown, phoneTexts, shown, type Customer } from './screen';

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

  /**
   * The text is picked before the request starts, but the model changes only when the callback
   * runs. It touches phoneText alone: the path being requested was already built from the searched
   * text.
   */
  private meanwhile() {
    if (!this.run.prng.chance(0.2)) return undefined;
    const text = this.run.prng.pick(phoneTexts);
    return async () => {
      await this.run.expectSpinner();
      await this.field.fill(text);
      this.phoneText = text;
    };
  }

  /**
   * Returns the banner to expect. With a failure banner the list stays hidden, as the caller left
   * it; any other answer makes it visible, holding the records if the answer was ok and no cards
   * otherwise.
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
      // This returns before the list is reset, so an empty search after a successful one still
      // expects the earlier cards.
      if (text === '') {
        await tap();
        await this.run.expectBanner({ title: 'خطا', message: ' کد را وارد نمایید' });
        return this.check();
      }
      // Reset ahead of the request, because apply leaves these two fields alone on a failure and
      // the previous results would otherwise still be expected.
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

  /**
   * The phone field plays no part in this request, so check expects whatever text it last held.
   */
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
