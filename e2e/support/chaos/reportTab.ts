/*
 * Drives the report screen and keeps a model of what it must show. A step draws its choices from
 * the run's generator, taps, and turns the judged answers into invoices, totals and a visible
 * flag; the private check then compares the screen with that model. A search takes two requests,
 * the second only if the first was neither lost nor unreadable. The chosen date can change between
 * the two.
 */
import { expect } from '@playwright/test';

import { pickDay } from '../dayPicker';
import type { Judged } from './answers';
import { failureBanner, type Banner, type ChaosRun } from './run';
import {
  expectCards,
  expectShown,
  numberText,
  shown,
  type DayTotal,
  type Envelope,
  type Invoice,
} from './screen';

export class ReportTab {
  private selectedDay: number | null = null;
  private dateText = '';
  private resultsVisible = false;
  private invoices: Invoice[] = [];
  private dayTotals: DayTotal[] = [];
  /**
   * 1 after a search, 2 after showing all. The total line is expected in mode 1 only, so totals
   * kept from a search do not count once everything is listed.
   */
  private mode: 1 | 2 = 1;

  constructor(
    private readonly run: ChaosRun,
    /** The day the page's clock stands on: the picker opens on its month. */
    private readonly today: Date,
  ) {}

  private get page() {
    return this.run.page;
  }

  /**
   * getMonth counts from 0, hence the + 1; both parts are padded to two digits, so 7 May gives a
   * text ending in -05-07.
   */
  private dayOf(day: number) {
    const month = String(this.today.getMonth() + 1).padStart(2, '0');
    return `${this.today.getFullYear()}-${month}-${String(day).padStart(2, '0')}`;
  }

  /** Picks a day of this month up to today in the calendar, and confirms it. */
  private async pick(day: number) {
    const { page } = this;
    // The bare name is the imported helper; the step of the same name below is reached through
    // `this`.
    await pickDay(page, this.dayOf(day));
    // The calendar fades out before the screen below takes taps again.
    await page.clock.runFor(1000);
    await expect(page.getByText('تأیید')).toHaveCount(0);
    this.selectedDay = day;
    this.dateText = this.dayOf(day);
  }

  async pickDay() {
    const day = this.run.prng.int(1, this.today.getDate());
    await this.run.step(`report: pick day ${day}`, async () => {
      await this.pick(day);
      await this.run.expectBanner(null);
      await this.check();
    });
  }

  /** A run that stops shows its banner; the list stays hidden. */
  private stop(judged: Judged): Banner | null {
    // A refusal gives null here, so it does not stop a search: the list is then shown without
    // records.
    const banner = failureBanner(judged);
    if (banner !== null) this.resultsVisible = false;
    return banner;
  }

  async search() {
    await this.run.step(`report: search ${this.dateText || '(no day)'}`, async () => {
      const tap = () => this.page.getByText('جستجو', { exact: true }).click();
      if (this.dateText === '') {
        await tap();
        // The message starts with a blank. expectBanner squeezes title and message together, so
        // the doubled blank counts as one.
        await this.run.expectBanner({ title: 'خطا', message: ' تاریخ را وارد نمایید' });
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
      // Cleared before the tap, so a request that fails or is refused leaves no invoices of an
      // earlier run in the model. dayTotals is left alone: after a refused total, the one from an
      // earlier search is still expected.
      this.resultsVisible = false;
      this.invoices = [];
      this.mode = 1;
      const first = await this.run.request(
        tap,
        { method: 'GET', path: `FactorExtendDate1/${this.dateText}` },
        meanwhile,
      );
      if (first.kind === 'ok') this.invoices = (first.json as Envelope<Invoice>).value;
      let banner = this.stop(first);
      if (banner === null) {
        // No tap here: the app sends this request by itself once the first is handled. The path is
        // built only now, so with day 3 searched and day 7 picked meanwhile, the invoices are
        // asked for day 3 and the total for day 7.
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
    // An answer with an empty list of totals gives no total line, though the invoice list is still
    // shown.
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
