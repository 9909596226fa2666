import { expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { startScriptedServer, type ApiScript } from './support/scriptedServer';

const dist = resolve(__dirname, '..', 'dist');
const labels = ['کد را وارد کنید', 'نام کاربری را وارد کنید', 'رمز را وارد کنید'];

type Seen = { method: string; path: string; body: string }[];

function server(script: ApiScript) {
  const seen: Seen = [];
  const started = startScriptedServer(dist, (method, path, body) => {
    seen.push({ method, path, body });
    return script(method, path, body);
  });
  return { seen, started };
}

test('the login screen is laid out right to left in the Persian font', async ({ page }) => {
  const { started } = server(() => ({ status: 401, body: '' }));
  const { origin, close } = await started;
  try {
    await page.goto(`${origin}/`);
    await expect(page.getByText('ورود به سیستم پلکور')).toBeVisible();
    const width = page.viewportSize()?.width ?? 0;
    for (const label of labels) {
      const box = await page.getByText(label, { exact: true }).boundingBox();
      expect(box, label).not.toBeNull();
      // The label's text ends at the box's right padding of 30.
      expect(Math.abs(box!.x + box!.width - (width - 30)), label).toBeLessThanOrEqual(1.5);
    }
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const family = await page
      .getByText(labels[0]!, { exact: true })
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toContain('YekanBakhBold');
    expect(await page.evaluate(() => document.fonts.check('16px YekanBakhBold'))).toBe(true);
    mkdirSync('artifacts/screenshots', { recursive: true });
    await page.screenshot({ path: 'artifacts/screenshots/login.png' });
  } finally {
    await close();
  }
});

test('signing in opens the dashboard, and back returns to the login screen', async ({ page }) => {
  const { seen, started } = server((_m, path) =>
    path === 'Authorization/V1'
      ? { status: 200, body: '{"SessionId":"x"}' }
      : { status: 404, body: '' },
  );
  const { origin, close } = await started;
  try {
    await page.goto(`${origin}/`);
    await expect(page).toHaveURL(`${origin}/login`);
    await page.getByLabel(labels[0]!).fill('DEMO');
    await page.getByLabel(labels[1]!).fill('کاربر');
    await page.getByLabel(labels[2]!).fill('secret');
    await page.getByText('ورود به برنامه').click();
    await expect(page).toHaveURL(`${origin}/dashboard`);
    expect(seen).toEqual([
      {
        method: 'POST',
        path: 'Authorization/V1',
        body: '{"CompanyDB":"DEMO","Password":"secret","UserName":"کاربر"}',
      },
    ]);
    await page.goBack();
    await expect(page).toHaveURL(`${origin}/login`);
    await expect(page.getByLabel(labels[1]!)).toHaveValue('کاربر');
  } finally {
    await close();
  }
});

test('an address past the login screen opens the login screen', async ({ page }) => {
  const { started } = server(() => ({ status: 404, body: '' }));
  const { origin, close } = await started;
  try {
    await page.goto(`${origin}/dashboard`);
    await expect(page.getByText('ورود به سیستم پلکور')).toBeVisible();
    await expect(page).toHaveURL(`${origin}/login`);
  } finally {
    await close();
  }
});

test('signing in with empty fields shows the red banner', async ({ page }) => {
  const { seen, started } = server(() => ({ status: 200, body: '' }));
  const { origin, close } = await started;
  try {
    await page.goto(`${origin}/`);
    await page.getByText('ورود به برنامه').click();
    await expect(page.getByText('تمامی فیلد ها را وارد نمایید')).toBeVisible();
    await expect(page.getByText('خطا', { exact: true })).toBeVisible();
    expect(seen).toEqual([]);
  } finally {
    await close();
  }
});
