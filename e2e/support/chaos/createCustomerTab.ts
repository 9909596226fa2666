/*
 * Fills in and submits the new-customer form while holding a model of what its three fields should
 * contain. register types the texts, records them, submits, and derives the expected banner from
 * how the answer was judged. check then compares the page with the recorded texts, so each change
 * typed into a field must also reach the model.
 */
import { expect } from '@playwright/test';

import { banners, failureBanner, type ChaosRun } from './run';

/**
 * The order is shared with texts: index 0 is the name, 1 the family name, 2 the phone.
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
      // One empty text is enough to take this branch, which taps outside run.request and so
      // declares no expected request.
      if (texts.includes('')) {
        await tap();
        await this.run.expectBanner(banners.fillAllFields);
        return this.check();
      }
      const later = `${name} ${prng.int(1, 99)}`;
      // One time in five the name is retyped after the tap. The expected body still carries the
      // original name, while check expects the later one.
      const meanwhile = prng.chance(0.2)
        ? async () => {
            await this.run.expectSpinner();
            await page.getByLabel(captions[0]!).fill(later);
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
      let banner = failureBanner(judged);
      if (judged.kind === 'ok') banner = { title: 'موفق', message: 'کاربر با موفقیت ایجاد شد' };
      // A refusal: the clerk sees only the spinner go.
      await this.run.expectBanner(banner);
      await this.check();
    });
  }

  private async check() {
    await this.run.expectNoSpinner();
    for (const [i, caption] of captions.entries()) {
      await expect(this.run.page.getByLabel(caption)).toHaveValue(this.texts[i]!);
    }
  }
}
