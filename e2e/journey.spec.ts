/*
 * Signs in against the demo back end, once with the right password and once with a wrong one, and
 * checks where the clerk ends up.
 */
import { demoSignIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { loginLabels, signIn } from './support/signIn';

test('a clerk signs in against the demo back end and reaches the dashboard', async ({
  page,
  demoServer,
}) => {
  const { origin } = await demoServer();
  await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);
  await expect(page.getByRole('heading')).toHaveText('خانه');
});

test('a wrong password keeps the clerk on the login screen', async ({ page, demoServer }) => {
  const { origin } = await demoServer();
  await page.goto(`${origin}/`);
  await page.getByLabel(loginLabels[0]).fill(demoSignIn.company);
  await page.getByLabel(loginLabels[1]).fill(demoSignIn.user);
  // One added letter makes the password wrong while company and user stay as they are, so the 401
  // below comes down to the password.
  await page.getByLabel(loginLabels[2]).fill(`${demoSignIn.password}x`);
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/Pelkor/Authorization/V1'));
  await page.getByText('ورود به برنامه').click();
  expect((await answer).status()).toBe(401);
  await expect(page).toHaveURL(`${origin}/login`);
});
