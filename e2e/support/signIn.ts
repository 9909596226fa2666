/*
 * Finds the login fields by label text. The order of loginLabels is a contract: signIn fills
 * company, user and password by index, so reordering the list puts values in the wrong fields.
 */
import { expect, type Page } from '@playwright/test';

export const loginLabels = [
  'کد را وارد کنید',
  'نام کاربری را وارد کنید',
  'رمز را وارد کنید',
] as const;

/** Signs in from the login screen and waits for the dashboard. */
export async function signIn(
  page: Page,
  origin: string,
  company: string,
  user: string,
  password: string,
) {
  await page.goto(`${origin}/`);
  await page.getByLabel(loginLabels[0]).fill(company);
  await page.getByLabel(loginLabels[1]).fill(user);
  await page.getByLabel(loginLabels[2]).fill(password);
  await page.getByText('ورود به برنامه').click();
  await expect(page).toHaveURL(`${origin}/dashboard`);
}
