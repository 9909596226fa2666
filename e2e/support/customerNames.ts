import { expect, type Page } from '@playwright/test';

import { openTab } from './chaos/screen';
import { invoiceLabels } from './invoice';
import { long, longValuesApi } from './longValues';
import type { ApiScript } from './scriptedServer';
import { signIn } from './signIn';

/** A customer's given name and family name, as the back end holds them. */
export type CustomerNames = { name: string; familyName: string };

/**
 * The long values' back end, but its customers carry the names given: the shared fixtures keep
 * their own family name for the screens that show it.
 */
export function namedCustomersApi({ name, familyName }: CustomerNames): ApiScript {
  const customer = {
    CardName: name,
    CardForeignName: familyName,
    CardCode: long.mobile,
    AdditionalID: null,
    Cellular: null,
  };
  return (method, path, body) =>
    method === 'GET' && path.startsWith('Report1')
      ? { status: 200, body: JSON.stringify([customer]) }
      : longValuesApi(method, path, body);
}

/** Signs in against a back end whose customers carry these names and finds one on the invoice tab. */
export async function findNamedCustomer(
  page: Page,
  scriptedServer: (script: ApiScript) => Promise<{ origin: string }>,
  names: CustomerNames,
) {
  const { origin } = await scriptedServer(namedCustomersApi(names));
  await signIn(page, origin, 'DEMO', 'clerk', 'secret');
  await openTab(page, 1);
  await page.getByLabel(invoiceLabels.mobileNumber).fill(long.mobile);
  await page.getByText('جستجوی مشتری').click();
  await expect(page.getByTestId('customer-row')).toContainText(names.familyName);
}
