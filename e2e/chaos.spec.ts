/*
 * Drives the whole app as a clerk would while the server answers at random, all of it drawn from
 * one seed. Each round visits the invoice, report, customers and new-customer tabs in that order,
 * and rounds repeat until the run has counted enough requests. The visit functions share the
 * ChaosRun, which holds the page and the random source for the clerk's choices, and the tab
 * objects do the actual steps. Signing in has to come before the first visit.
 */
import { expect, test } from './support/fixtures';
import { Prng } from './support/chaos/prng';
import { ChaosRun } from './support/chaos/run';
import { ChaosServer } from './support/chaos/server';
import { CreateCustomerTab } from './support/chaos/createCustomerTab';
import { CustomersTab } from './support/chaos/customersTab';
import { InvoiceTab } from './support/chaos/invoiceTab';
import { LoginTab } from './support/chaos/loginTab';
import { ReportTab } from './support/chaos/reportTab';
import { openTab, phoneTexts, productCodes, tabTitles } from './support/chaos/screen';
import { watchPage } from './support/chaos/watch';

// Each seed is one journey of about `budget` requests; CHAOS_SEED runs one seed alone, to replay it.
const seeds = process.env.CHAOS_SEED ? [Number(process.env.CHAOS_SEED)] : [11, 23, 37, 41];
/**
 * A lower limit, not a cap: it is compared only between rounds, so the last round runs to its end
 * and may go past it.
 */
const budget = Number(process.env.CHAOS_REQUESTS ?? 75);

const names = ['کاوه', 'نسرین', 'Ali', ' '];
const families = ['آزمایشی', 'رستمی', 'Karimi'];

async function visitInvoice(run: ChaosRun) {
  const { prng } = run;
  await run.step('open the invoice tab', () => openTab(run.page, 1));
  const tab = new InvoiceTab(run);
  if (prng.chance(0.1)) await tab.searchCustomer('');
  // A search may fail or find nobody, so the clerk tries up to four times and then leaves the tab.
  for (let i = 0; i < 4 && !tab.found; i++) await tab.searchCustomer(prng.pick(phoneTexts));
  if (!tab.found) return;
  for (let i = 0; i < 4 && !(tab.canPay && tab.hasProduct); i++) {
    await tab.searchProduct(prng.pick(productCodes));
  }
  // Only the lack of a way to pay ends the visit; the steps below also run when no product was
  // found.
  if (!tab.canPay) return;
  // The count is drawn once, when the loop starts. Drawing it in the condition would use up more
  // random values and change the rest of the journey for the same seed.
  for (let i = prng.int(1, 3); i > 0; i--) await tab.addLine();
  // A later search that finds nobody hides the customer, yet the cart and payment stay.
  if (prng.chance(0.3)) await tab.searchCustomer(prng.pick(phoneTexts));
  for (let i = prng.int(1, 2); i > 0; i--) await tab.payCash();
}

async function visitReport(run: ChaosRun, today: Date) {
  const { prng } = run;
  await run.step('open the report tab', () => openTab(run.page, 2));
  const tab = new ReportTab(run, today);
  // Now and then a search goes out before this visit has picked a day.
  if (prng.chance(0.2)) await tab.search();
  await tab.pickDay();
  await tab.search();
  await tab.showAll();
  if (prng.chance(0.3)) await tab.search();
}

async function visitCustomers(run: ChaosRun) {
  const { prng } = run;
  await run.step('open the customers tab', () => openTab(run.page, 3));
  const tab = new CustomersTab(run);
  if (prng.chance(0.1)) await tab.search('');
  await tab.search(prng.pick(phoneTexts));
  await tab.showAll();
}

async function visitCreateCustomer(run: ChaosRun) {
  const { prng } = run;
  await run.step('open the new-customer tab', () => openTab(run.page, 4));
  const tab = new CreateCustomerTab(run);
  for (let i = prng.int(1, 2); i > 0; i--) {
    const texts = [prng.pick(names), prng.pick(families), prng.pick(phoneTexts)];
    // Blanks one of the three fields, to send the form through its path for a missing text.
    if (prng.chance(0.1)) texts[prng.int(0, 2)] = '';
    await tab.register(texts[0]!, texts[1]!, texts[2]!);
  }
}

for (const seed of seeds) {
  test(`a clerk's journey with every answer at random from seed ${seed}: delays, resets, refusals, broken bodies`, async ({
    page,
    scriptedServer,
  }) => {
    test.setTimeout(240_000);
    test.info().annotations.push({ type: 'seed', description: String(seed) });
    const prng = new Prng(seed);
    // The server and the clerk draw from separate forks, so neither takes values out of the
    // other's sequence.
    const server = new ChaosServer(prng.fork());
    const { origin } = await scriptedServer(server.script);
    // Set up before the page loads, so the first load is watched too.
    const watch = await watchPage(page);
    // The page's clock stands still, so each banner runs its course only when the test says.
    const today = new Date(2026, 2, 10, 10, 30);
    // Installed before the page opens, so its scripts start on this clock. It begins a minute
    // early because pauseAt runs the clock forward to its moment.
    await page.clock.install({ time: new Date(today.getTime() - 60_000) });
    await page.clock.pauseAt(today);
    await page.goto(`${origin}/`);

    const run = new ChaosRun(page, server, watch, prng.fork(), seed);
    try {
      await new LoginTab(run).signIn('DEMO', 'clerk', 'secret');
      while (run.requests < budget) {
        await visitInvoice(run);
        await visitReport(run, today);
        await visitCustomers(run);
        await visitCreateCustomer(run);
      }
      // Every tab still takes a tap after it all, the first one last.
      await run.step('every tab opens', async () => {
        // Tab 0 is left out here and tapped last, so that tap is a real change of tab.
        for (const index of [...tabTitles.keys()].slice(1)) await openTab(page, index);
        await openTab(page, 0);
      });
      expect(run.requests).toBeGreaterThanOrEqual(budget);
    } finally {
      // Every answer of the run, in order, to read beside a failure.
      await test.info().attach(`answers of seed ${seed}`, { body: server.describe() });
    }
  });
}
