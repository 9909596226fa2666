import type { Page } from '@playwright/test';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const dialog = (page: Page) => page.getByRole('dialog');

/** A day's cell in either grid of the open picker: its name ends with the day text. */
export const dayCell = (page: Page, dayText: string) =>
  dialog(page).getByRole('radio', { name: new RegExp(`، ${escaped(dayText)}$`) });

/** The days of the month the open picker shows. */
export const shownDays = (page: Page) =>
  dialog(page)
    .getByRole('radiogroup', { name: /\d{4}$|[۰-۹]{4}$/ })
    .getByRole('radio');

/** Turns the open picker to the month that holds the day, then taps the day (not confirmed). */
export async function tapDay(page: Page, dayText: string) {
  for (let turns = 0; turns < 24; turns++) {
    if ((await dayCell(page, dayText).count()) > 0) {
      await dayCell(page, dayText).click();
      return;
    }
    const first = (await shownDays(page).first().getAttribute('aria-label')) ?? '';
    const earlier = dayText < (first.split('، ')[1] ?? '');
    await dialog(page)
      .getByRole('button', { name: earlier ? 'ماه قبل' : 'ماه بعد' })
      .click();
  }
  throw new Error(`no month of the picker shows ${dayText}`);
}

/** Opens the picker from the date field, taps the day and confirms. */
export async function pickDay(page: Page, dayText: string) {
  await page.getByTestId('date-field').click();
  await tapDay(page, dayText);
  await page.getByText('تأیید', { exact: true }).click();
}
