import { expect, test, type Page } from '@playwright/test';

import type { Judged } from './answers';
import type { Prng } from './prng';
import type { ChaosServer, Exchange } from './server';
import { answersHandled, type Watch } from './watch';

export type Banner = { title: string; message: string };

export const banners = {
  noAnswer: { title: 'خطا', message: 'ارتباط با سرور برقرار نشد' },
  unreadable: { title: 'خطا', message: 'پاسخ سرور قابل خواندن نبود' },
  fillAllFields: { title: 'خطا', message: 'تمامی فیلد ها را وارد نمایید' },
} as const;

/** The shared banner of a request that got no answer, or an unreadable one; null otherwise. */
export function failureBanner(judged: Judged): Banner | null {
  if (judged.kind === 'no-answer') return banners.noAnswer;
  if (judged.kind === 'unreadable') return banners.unreadable;
  return null;
}

/** A step's request, as the journey expects the app to send it. */
export type Expected = { method: 'GET' | 'POST'; path: string; body?: unknown };

/** Text as a reader sees it: runs of blanks as one, none at the ends. */
export const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

// The banner's whole life: 1 s sliding in, 3 s shown, 1 s sliding out.
const bannerLifeMs = 5000;

/**
 * One seeded journey through the screens, step by step. Each step is one tap (and whatever the
 * tap sends); a failing check names the seed, the step and the answers the step got.
 */
export class ChaosRun {
  private stepNumber = 0;
  private stepFrom = 0;
  private handledFrom = 0;
  private sent = 0;
  private release: (() => void) | null = null;

  constructor(
    readonly page: Page,
    readonly server: ChaosServer,
    readonly watch: Watch,
    readonly prng: Prng,
    readonly seed: number,
  ) {}

  get requests(): number {
    return this.server.log.length;
  }

  async step(title: string, body: () => Promise<void>): Promise<void> {
    this.stepNumber += 1;
    const label = `seed ${this.seed}, step ${this.stepNumber}: ${title}`;
    await test.step(label, async () => {
      this.stepFrom = this.server.log.length;
      this.handledFrom = await this.watch.answersHandled();
      this.sent = 0;
      try {
        await body();
        // Nothing more went out than the step expected.
        await this.watch.settle();
        expect(this.server.log.length, 'requests sent by this step').toBe(
          this.stepFrom + this.sent,
        );
        this.expectNoProblems();
      } catch (error) {
        const answers = this.server.describe(this.stepFrom) || '(no request)';
        const message = error instanceof Error ? error.message : String(error);
        throw new Error(`${label}\nanswers in this step:\n${answers}\n${message}`, {
          cause: error,
        });
      }
    });
  }

  expectNoProblems() {
    expect(this.watch.problems, 'console lines and uncaught errors').toEqual([]);
  }

  /** Taps, and waits for the request the tap sends; see `answer`. */
  async request(
    tap: () => Promise<void>,
    expected: Expected,
    meanwhile?: () => Promise<void>,
  ): Promise<Judged> {
    if (meanwhile) this.release = this.server.holdNext();
    await tap();
    return this.answer(expected, meanwhile);
  }

  /**
   * Waits for the step's next request to be answered and handled; it must be the one expected.
   * `meanwhile`, when given, runs while the answer is held back, and the answer goes after it.
   */
  async answer(expected: Expected, meanwhile?: () => Promise<void>): Promise<Judged> {
    const index = this.stepFrom + this.sent;
    this.sent += 1;
    if (meanwhile) {
      await expect
        .poll(() => this.server.log.length, { timeout: 10_000, intervals: [20, 50] })
        .toBeGreaterThan(index);
      await meanwhile();
      this.release?.();
      this.release = null;
    }
    await answersHandled(this.watch, this.handledFrom + this.sent);
    const exchange = this.server.log[index];
    if (exchange === undefined) throw new Error('the app handled an answer to no request');
    this.expectRequest(exchange, expected);
    return exchange.judged;
  }

  private expectRequest(exchange: Exchange, expected: Expected) {
    expect(`${exchange.method} ${decodeURIComponent(exchange.path)}`, 'the request sent').toBe(
      `${expected.method} ${expected.path}`,
    );
    if (expected.body !== undefined) {
      expect(JSON.parse(exchange.body), 'the request body').toEqual(expected.body);
    }
  }

  /** The banner the step must show, or none; a banner shown is then let run its course. */
  async expectBanner(expected: Banner | null) {
    const layer = this.page.getByTestId('banner-layer');
    await this.watch.settle();
    if (expected === null) {
      await expect(layer, 'no banner').toBeHidden();
      return;
    }
    await expect(layer).toBeVisible();
    await expect(this.page.getByRole('alert')).toHaveText(
      squeeze(`${expected.title} ${expected.message}`),
      { useInnerText: true },
    );
    await this.page.clock.runFor(bannerLifeMs + 100);
    await expect(layer, 'one banner only').toBeHidden();
  }

  async expectNoSpinner() {
    await expect(this.spinners(), 'a spinner left turning').toHaveCount(0);
  }

  async expectSpinner() {
    await expect(this.spinners(), 'the spinner while the answer is awaited').toHaveCount(1);
  }

  private spinners() {
    return this.page.getByTestId('spinner').filter({ visible: true });
  }
}
