import { expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    /** How many API answers the app has finished reading (or failed to get), and handled. */
    answersHandled: number;
  }
}

/**
 * Counts the app's API answers as it finishes with them. The count goes up a few tasks after the
 * body was read or the request failed: by then the handler that awaited it has run, and the
 * render it asked for is done.
 */
function countAnswers() {
  window.answersHandled = 0;
  const afterTasks = (tasks: number, then: () => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (tasks > 1 ? afterTasks(tasks - 1, then) : then());
    channel.port2.postMessage(null);
  };
  const handled = () =>
    afterTasks(3, () => {
      window.answersHandled += 1;
    });
  const fetchFirst = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (!url.includes('/api/Pelkor/')) return fetchFirst(input, init);
    return fetchFirst(input, init).then(
      (response) => {
        const read = response.arrayBuffer.bind(response);
        response.arrayBuffer = () => read().finally(handled);
        return response;
      },
      (error: unknown) => {
        handled();
        throw error;
      },
    );
  };
}

/**
 * Chromium's own lines, written by no code of the page: its report of a request that failed or was
 * refused, and its hint that a password field sits outside a form.
 */
export const chromiumsOwn = (type: string, text: string) =>
  (type === 'error' && text.startsWith('Failed to load resource: ')) ||
  (type === 'verbose' && text.startsWith('[DOM] '));

/** Every console line and uncaught error of the page, but Chromium's own. */
export async function watchPage(page: Page) {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (chromiumsOwn(message.type(), message.text())) return;
    problems.push(`console.${message.type()}: ${message.text()}`);
  });
  await page.addInitScript(countAnswers);
  return {
    problems,
    answersHandled: () => page.evaluate(() => window.answersHandled),
    /** Lets the page run its queued tasks, so that whatever a tap started is drawn. */
    settle: () =>
      page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            let tasks = 3;
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              --tasks > 0 ? channel.port2.postMessage(null) : resolve();
            channel.port2.postMessage(null);
          }),
      ),
  };
}

export type Watch = Awaited<ReturnType<typeof watchPage>>;

/** Waits until the app has handled `count` answers in all; a slow answer takes up to 5 s. */
export async function answersHandled(watch: Watch, count: number) {
  await expect
    .poll(watch.answersHandled, { timeout: 20_000, intervals: [20, 50, 100] })
    .toBeGreaterThanOrEqual(count);
}
