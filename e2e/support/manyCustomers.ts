import { expect, type Page } from '@playwright/test';

import type { ApiScript } from './scriptedServer';
import { signIn } from './signIn';

/** The phone number of the `index`th of many customers. */
export const manyPhone = (index: number) => `0990${String(index).padStart(7, '0')}`;

/**
 * Signs in against a back end with `count` customers, named "مشتری 0" on, and shows them all on
 * the customers tab.
 */
export async function showManyCustomers(
  page: Page,
  scriptedServer: (script: ApiScript) => Promise<{ origin: string }>,
  count: number,
) {
  const many = JSON.stringify(
    Array.from({ length: count }, (_v, i) => ({
      CardName: `مشتری ${i}`,
      CardForeignName: 'نمونه',
      CardCode: manyPhone(i),
    })),
  );
  const { origin } = await scriptedServer((_method, path) =>
    path === 'Report1' ? { status: 200, body: many } : { status: 200, body: '{}' },
  );
  await signIn(page, origin, 'DEMO', 'clerk', 'secret');
  await page.getByTestId('tab-3').click();
  await page.getByText('نمایش همه').click();
  await expect(page.getByText('مشتری 0', { exact: true })).toBeVisible();
}
