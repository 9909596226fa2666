import { expectNoAxeViolations } from './support/axe';
import { demoSignIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { signIn } from './support/signIn';

const titles = ['خانه', 'صدور فاکتور', 'گزارش', 'مشتریان', 'مشتری جدید'];

test('the login screen passes the audit, also while a banner shows', async ({
  page,
  demoServer,
}) => {
  const { origin } = await demoServer();
  await page.goto(`${origin}/`);
  await expect(page.getByText('ورود به سیستم پلکور')).toBeVisible();
  await expectNoAxeViolations(page, 'the login screen');

  await page.getByText('ورود به برنامه').click();
  await expect(page.getByRole('alert')).toContainText('تمامی فیلد ها را وارد نمایید');
  await expectNoAxeViolations(page, 'the login screen with a banner');
});

test('every tab of the dashboard passes the audit, and the bar says which tab is selected', async ({
  page,
  demoServer,
}) => {
  const { origin } = await demoServer();
  await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(titles.length);
  for (const [index, title] of titles.entries()) {
    await page.getByTestId(`tab-${index}`).click();
    await expect(page.getByRole('heading')).toHaveText(title);
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(title);
    for (let i = 0; i < titles.length; i++) {
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', String(i === index));
    }
    await expectNoAxeViolations(page, `the dashboard on the tab ${title}`);
  }
});
