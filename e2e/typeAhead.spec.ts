import type { Page, Route } from '@playwright/test';

import { demoSignIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { loginLabels } from './support/signIn';

const [companyLabel, userLabel, passwordLabel] = loginLabels;
const signInButton = 'ورود به برنامه';
const entryScript = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Holds back every request for the app's script until the returned function is called. */
async function holdBackScript(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(entryScript, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

const copy = (page: Page) => page.locator('#first-screen');

/** Opens the page with the app's script held back, once its copy of the login screen shows. */
async function openCopy(page: Page, origin: string): Promise<() => void> {
  const letScriptThrough = await holdBackScript(page);
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await expect(copy(page)).toBeVisible();
  return letScriptThrough;
}

async function signInWithWhatIsThere(page: Page, origin: string) {
  await page.getByText(signInButton).click();
  await expect(page).toHaveURL(`${origin}/dashboard`);
}

test('what is typed into the drawn login screen before the app runs is in the live form, and the caret stays where it was', async ({
  page,
  demoServer,
}) => {
  const { origin } = await demoServer();
  const letScriptThrough = await openCopy(page, origin);
  await copy(page).getByLabel(userLabel).click();
  await page.keyboard.type(demoSignIn.user);
  await copy(page).getByLabel(companyLabel).click();
  // The company code short of its second letter, with the caret where that letter goes.
  const [first, second, ...rest] = demoSignIn.company;
  await page.keyboard.type([first, ...rest].join(''));
  for (let left = 0; left < rest.length; left += 1) await page.keyboard.press('ArrowLeft');

  letScriptThrough();
  await expect(copy(page)).toHaveCount(0);
  const company = page.getByLabel(companyLabel);
  await expect(company).toBeFocused();
  await page.keyboard.type(second ?? '');
  await expect(company).toHaveValue(demoSignIn.company);
  await expect(page.getByLabel(userLabel)).toHaveValue(demoSignIn.user);
  await page.getByLabel(passwordLabel).fill(demoSignIn.password);
  await signInWithWhatIsThere(page, origin);
});

test('keys typed while the app takes over from the drawn screen arrive once each, over a selection that was made before', async ({
  page,
  demoServer,
}) => {
  const password = 'typed-while-it-starts-0123456789';
  const { origin } = await demoServer({ password });
  const letScriptThrough = await openCopy(page, origin);
  const field = () => page.getByLabel(passwordLabel);
  await copy(page).getByLabel(passwordLabel).click();
  await page.keyboard.type('wrong');
  // Selected, so the first key typed next replaces it, in the copy or in the live field.
  await page.keyboard.press('Shift+Home');

  letScriptThrough();
  // Slowly enough that the app starts somewhere in the middle.
  const half = password.length / 2;
  await page.keyboard.type(password.slice(0, half), { delay: 40 });
  await expect(copy(page)).toHaveCount(0);
  await page.keyboard.type(password.slice(half));
  await expect(field()).toBeFocused();
  await expect(field()).toHaveValue(password);
  await page.getByLabel(companyLabel).fill(demoSignIn.company);
  await page.getByLabel(userLabel).fill(demoSignIn.user);
  await signInWithWhatIsThere(page, origin);
});
