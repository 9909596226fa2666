/*
 * Signs the clerk in by tapping until an answer counts as ok, one step of the run per tap. The
 * name field may be retyped while an answer is held back; that name then stays and goes out with
 * the next attempt.
 */
import { expect } from '@playwright/test';

import { loginLabels } from '../signIn';
import type { ChaosRun } from './run';
import { tabTitles } from './screen';

export class LoginTab {
  constructor(private readonly run: ChaosRun) {}

  async signIn(company: string, user: string, password: string) {
    const { page } = this.run;
    await page.getByLabel(loginLabels[0]).fill(company);
    await page.getByLabel(loginLabels[1]).fill(user);
    await page.getByLabel(loginLabels[2]).fill(password);
    let userName = user;
    for (let attempt = 1; ; attempt++) {
      let signedIn = false;
      await this.run.step(`sign in, attempt ${attempt}`, async () => {
        const body = () => ({ CompanyDB: company, Password: password, UserName: userName });
        // Built before the tap, so a name typed while the answer waits stays out of the body
        // expected of this request. If attempt 2 retypes the name, attempt 2 still expects the old
        // one, and attempt 3 expects the user name followed by 2.
        const sentBody = body();
        const meanwhile = this.run.prng.chance(0.2)
          ? async () => {
              await this.run.expectSpinner();
              userName = `${user}${attempt}`;
              await page.getByLabel(loginLabels[1]).fill(userName);
            }
          : undefined;
        const judged = await this.run.request(
          () => page.getByText('ورود به برنامه').click(),
          { method: 'POST', path: 'Authorization/V1', body: sentBody },
          meanwhile,
        );
        signedIn = judged.kind === 'ok';
        // A refused or lost sign-in tells the clerk nothing; the spinner goes.
        await this.run.expectBanner(null);
        if (signedIn) {
          await expect(page.getByRole('heading')).toHaveText(tabTitles[0]!);
        } else {
          await this.run.expectNoSpinner();
          await expect(page.getByLabel(loginLabels[1])).toHaveValue(userName);
        }
      });
      if (signedIn) return;
      // Thirty failed attempts end the loop with an error that names the seed.
      if (attempt >= 30) throw new Error(`seed ${this.run.seed}: no sign-in got through`);
    }
  }
}

/** The invoice tab and what it must show, kept from the answers it got. */
