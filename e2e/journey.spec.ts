import { expect, test } from '@playwright/test';

import { demoSignIn, startDemoServer } from './support/demoServer';
import { signIn } from './support/signIn';

test('a clerk signs in against the demo back end and reaches the dashboard', async ({ page }) => {
  const { origin, close } = await startDemoServer();
  try {
    await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);
    await expect(page.getByRole('heading')).toHaveText('خانه');
  } finally {
    await close();
  }
});

test('a wrong password keeps the clerk on the login screen', async ({ page }) => {
  const { origin, close } = await startDemoServer();
  try {
    await page.goto(`${origin}/`);
    await page.getByLabel('کد را وارد کنید').fill(demoSignIn.company);
    await page.getByLabel('نام کاربری را وارد کنید').fill(demoSignIn.user);
    await page.getByLabel('رمز را وارد کنید').fill(`${demoSignIn.password}x`);
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/Pelkor/Authorization/V1'));
    await page.getByText('ورود به برنامه').click();
    expect((await answer).status()).toBe(401);
    await expect(page).toHaveURL(`${origin}/login`);
  } finally {
    await close();
  }
});
