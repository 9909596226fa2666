/*
 * Takes one password through a whole working session and searches for it everywhere it could have
 * leaked. Listeners gather console lines, addresses and requests from before the first page load,
 * while the page's content and the browser's storage are searched after the sign-in and again at
 * the end. Both searches use the same list of encoded forms, so a leak is found in an address or
 * in JSON as well as in plain text. The sign-in request's body is the one place where the password
 * is expected, and the test also checks that it is there.
 */
import type { Page, Request } from '@playwright/test';

import { chromiumsOwn } from './support/chaos/watch';
import { pickDay } from './support/dayPicker';
import { demoSignIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { issueInvoice } from './support/invoice';
import { signIn } from './support/signIn';

// Blanks, signs that mean something in an address or in JSON, and Persian letters.
const password = 'Zq7! رمز#سری%9"&';

/** Every shape the password could take on its way out: as typed, in an address, in JSON, in base64. */
const shapes = [
  password,
  encodeURIComponent(password),
  encodeURI(password),
  new URLSearchParams({ p: password }).toString().slice(2),
  JSON.stringify(password).slice(1, -1),
  JSON.stringify(password)
    .slice(1, -1)
    .replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`),
  Buffer.from(password, 'utf8').toString('base64'),
];
/**
 * The forms really differ: a blank is %20 from encodeURIComponent but + from URLSearchParams, and
 * the quotation mark gains a backslash in JSON. One match is enough to count as a leak.
 */
const holdsPassword = (text: string) => shapes.some((shape) => text.includes(shape));

/**
 * Every text node and attribute of the page, and what any field other than a password field holds.
 * A password field's own value is where the password belongs; it is left out.
 */
const pageTexts = (page: Page) =>
  page.evaluate(() => {
    const texts: string[] = [document.title];
    const walker = document.createTreeWalker(
      document.documentElement,
      NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT,
    );
    // Starts at the walker's current node, the root element itself; beginning with nextNode()
    // would skip the attributes of the html element.
    for (let node: Node | null = walker.currentNode; node !== null; node = walker.nextNode()) {
      // The walker delivers only elements and text nodes, so whatever isn't an element here is
      // text.
      if (!(node instanceof Element)) {
        texts.push(node.textContent ?? '');
        continue;
      }
      // Only the `value` of a password field is spared. Its other attributes, such as a label or a
      // placeholder, are searched like any other.
      const passwordField = node instanceof HTMLInputElement && node.type === 'password';
      for (const attribute of Array.from(node.attributes)) {
        if (!(passwordField && attribute.name === 'value')) texts.push(attribute.value);
      }
      if (
        (node instanceof HTMLInputElement && !passwordField) ||
        node instanceof HTMLTextAreaElement
      ) {
        // What is typed into a field lives in its property and need not show in the `value`
        // attribute, so the loop above could miss it.
        texts.push(node.value);
      }
    }
    return texts;
  });

/** Everything the page keeps in the browser: both web storages, IndexedDB, caches, cookies. */
const storedTexts = (page: Page) =>
  page.evaluate(async () => {
    // Scripts can't see HttpOnly cookies here; expectNothingHolds reads those from the browser
    // context.
    const texts: string[] = [document.cookie];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        texts.push(key, storage.getItem(key) ?? '');
      }
    }
    // Turns an IndexedDB request's events into a promise; a failed request rejects and fails the
    // test instead of leaving it waiting. It is defined in here because the whole function is sent
    // to the page and can't reach helpers outside it.
    const settled = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      texts.push(name);
      // Opened without a version number, which takes the database as it is and triggers no
      // upgrade.
      const db = await settled(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await settled(db.transaction(store).objectStore(store).getAll());
        // The rows are searched as JSON text, where the password would stand in its escaped form,
        // one of the shapes looked for.
        texts.push(store, JSON.stringify(rows));
      }
      // An open connection would block the app from upgrading or deleting its database later in
      // the journey.
      db.close();
    }
    for (const name of await caches.keys()) {
      texts.push(name);
      for (const request of await (await caches.open(name)).keys()) texts.push(request.url);
    }
    return texts;
  });

/**
 * Compares the filtered texts with an empty list rather than counting them, so a failure prints
 * the very text that leaked, with `where` naming the stage.
 */
async function expectNothingHolds(page: Page, where: string) {
  expect((await pageTexts(page)).filter(holdsPassword), `${where}: the page`).toEqual([]);
  expect((await storedTexts(page)).filter(holdsPassword), `${where}: browser storage`).toEqual([]);
  const cookies = (await page.context().cookies()).map((c) => `${c.name}=${c.value}`);
  expect(cookies.filter(holdsPassword), `${where}: cookies`).toEqual([]);
}

/**
 * The address alone isn't enough: only the POST carries the password by right, so only that body
 * is excused further down.
 */
const isSignIn = (request: Request) =>
  request.method() === 'POST' && request.url().endsWith('/api/Pelkor/Authorization/V1');

test('a whole journey in the release build writes no console line, and the password goes nowhere but the sign-in body', async ({
  page,
  demoServer,
}) => {
  // All the listeners are attached before the sign-in loads the app, so nothing from its start-up
  // is missed.
  const lines: string[] = [];
  page.on('console', (message) => {
    // Messages that chromiumsOwn recognises are left out, as the check is about lines the app
    // causes.
    if (!chromiumsOwn(message.type(), message.text()))
      lines.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => lines.push(`uncaught: ${error.message}`));
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));

  // The server is started with this password, so the sign-in succeeds with the very text searched
  // for.
  const { origin } = await demoServer({ password });
  // Fetched by the test's process, so it doesn't show up among the page's recorded requests.
  const customers = (await (await fetch(`${origin}/api/Pelkor/Report1`)).json()) as {
    CardCode: string;
  }[];
  // The customer code serves as the phone number too: it is typed into the phone search below and
  // must find exactly one customer.
  const mobile = customers[0]!.CardCode;

  await signIn(page, origin, demoSignIn.company, demoSignIn.user, password);
  await expectNothingHolds(page, 'signed in');

  await issueInvoice(page, mobile, [{ itemCode: '1001', quantity: '2' }]);

  await page.getByTestId('tab-2').click();
  await pickDay(page, await page.getByTestId('date-text').innerText());
  await page.getByText('جستجو', { exact: true }).click();
  await expect(page.getByTestId('total-line')).toBeVisible();
  await page.getByText('نمایش همه', { exact: true }).click();
  await expect(page.getByTestId('invoice-card').first()).toBeVisible();

  await page.getByTestId('tab-3').click();
  await page.getByLabel('شماره تلفن را وارد کنید').fill(mobile);
  await page.getByText('جستجو', { exact: true }).click();
  await expect(page.getByTestId('customer-card')).toHaveCount(1);
  await page.getByText('نمایش همه', { exact: true }).click();
  // A second card shows that the search for one customer has really been lifted.
  await expect(page.getByTestId('customer-card').nth(1)).toBeVisible();

  await page.getByTestId('tab-4').click();
  await page.getByLabel('نام را وارد کنید').fill('کاوه');
  await page.getByLabel('نام خانوادگی را وارد کنید').fill('آزمایشی');
  await page.getByLabel('شماره تلفن را وارد کنید').fill('09990001122');
  await page.getByText('ثبت مشتری جدید').click();
  await expect(page.getByText('کاربر با موفقیت ایجاد شد')).toBeInViewport();
  await expectNothingHolds(page, 'after the journey');

  expect(lines, 'console lines of the release build').toEqual([]);
  // Without this, a listener that recorded nothing would let the next check pass on an empty list.
  expect(addresses.length).toBeGreaterThan(0);
  expect(addresses.filter(holdsPassword), 'the address bar').toEqual([]);

  const signIns = requests.filter(isSignIn);
  expect(signIns).toHaveLength(1);
  // Proves that the password really travelled, so finding it nowhere else means something.
  expect(JSON.parse(signIns[0]!.postData() ?? '')).toMatchObject({ Password: password });
  const carrying: string[] = [];
  for (const request of requests) {
    const headers = Object.entries(await request.allHeaders()).map(([k, v]) => `${k}: ${v}`);
    const parts = [request.url(), ...headers];
    // Only the body of the sign-in is excused; its address and headers are searched like those of
    // every other request.
    if (!isSignIn(request)) parts.push(request.postDataBuffer()?.toString('utf8') ?? '');
    if (parts.some(holdsPassword)) carrying.push(`${request.method()} ${request.url()}`);
  }
  expect(carrying, 'requests carrying the password').toEqual([]);
  // The sign-in went out once; the requests after it are the journey's own.
  expect(requests.filter((r) => r.url().includes('/api/Pelkor/')).length).toBeGreaterThan(8);
});
