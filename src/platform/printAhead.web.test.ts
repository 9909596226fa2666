/*
 * Plays scripted steps against `pagesAhead` and checks what each take gave, which pages were made
 * and which frames were taken down. `harness` supplies a making whose pages settle only when a
 * step says so, which lets a case put a take before or after its page is ready. One test body runs
 * the whole table, and after each step it lets the promise callbacks finish before the next.
 */
import type { PrintedPage } from '@/receipt/printPage';
import { pagesAhead } from './printAhead.web';

// A page is known by its number in the order of making.
type Made = { html: string; removed: boolean; resolve: () => void; reject: () => void };

function harness() {
  const made: Made[] = [];
  // The index is read before the push, so it is the entry's place in `made`: the first page
  // resolves to 0. A promise's executor runs at once, so both placeholder functions are replaced
  // before the entry is built from them.
  const ahead = pagesAhead<number>((printed) => {
    const index = made.length;
    let resolve: () => void = () => undefined;
    let reject: () => void = () => undefined;
    const page = new Promise<number>((yes, no) => {
      resolve = () => yes(index);
      reject = () => no(new Error(`page ${index} failed`));
    });
    const entry: Made = { html: printed.html, removed: false, resolve, reject };
    made.push(entry);
    // Removing only sets a flag, so a page taken down can still become ready afterwards, as one
    // case needs.
    return { frame: { remove: () => (entry.removed = true) }, page };
  });
  return { ahead, made };
}

/**
 * The size is the same for each page because only the HTML tells pages apart.
 */
const page = (html: string): PrintedPage => ({ html, width: 226.8, height: 300 });
/**
 * A zero timeout fires after the promise callbacks already queued, so chained `then` and `catch`
 * steps have run by the time it resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// Steps: prepare or take a content, make a page (by its number) ready or fail.
type Step = ['prepare' | 'take', string] | ['ready' | 'fail', number];

type Case = {
  name: string;
  steps: Step[];
  /** What each take gave, in order: a page's number, 'now' marking one given within the call. */
  given: (number | `${number} now`)[];
  made: string[];
  /**
   * In the order of making, not the order in which they were taken down.
   */
  removed: number[];
};

/**
 * In the last case, the take waits on page 0, its failure makes page 1, and that becoming ready
 * gives [1]. `removed` stays empty after a failure, since `pagesAhead` lets go of a failed page
 * without removing its frame.
 */
const cases: Case[] = [
  {
    name: 'a page made ahead and ready is given within the take, and not made again',
    steps: [
      ['prepare', 'A'],
      ['ready', 0],
      ['take', 'A'],
    ],
    given: ['0 now'],
    made: ['A'],
    removed: [],
  },
  {
    name: 'a page still being made is waited for',
    steps: [
      ['prepare', 'A'],
      ['take', 'A'],
      ['ready', 0],
    ],
    given: [0],
    made: ['A'],
    removed: [],
  },
  {
    name: 'a page made for other content is never given: it is taken down and the page made anew',
    steps: [
      ['prepare', 'A'],
      ['ready', 0],
      ['take', 'A changed'],
      ['ready', 1],
    ],
    given: [1],
    made: ['A', 'A changed'],
    removed: [0],
  },
  {
    name: 'a page is given once: the next take of the same content makes another',
    steps: [
      ['prepare', 'A'],
      ['ready', 0],
      ['take', 'A'],
      ['take', 'A'],
      ['ready', 1],
    ],
    given: ['0 now', 1],
    made: ['A', 'A'],
    removed: [],
  },
  {
    name: 'preparing the same content again keeps the page on its way',
    steps: [
      ['prepare', 'A'],
      ['prepare', 'A'],
      ['ready', 0],
      ['take', 'A'],
    ],
    given: ['0 now'],
    made: ['A'],
    removed: [],
  },
  {
    name: 'preparing other content drops the page held, even one that is ready only later',
    steps: [
      ['prepare', 'A'],
      ['prepare', 'B'],
      ['ready', 0],
      ['ready', 1],
      ['take', 'B'],
    ],
    given: ['1 now'],
    made: ['A', 'B'],
    removed: [0],
  },
  {
    name: 'a page given out is not taken down by the next one prepared',
    steps: [
      ['prepare', 'A'],
      ['ready', 0],
      ['take', 'A'],
      ['prepare', 'B'],
      ['prepare', 'C'],
    ],
    given: ['0 now'],
    made: ['A', 'B', 'C'],
    removed: [1],
  },
  {
    name: 'a page whose making failed ahead is made again by the take',
    steps: [
      ['prepare', 'A'],
      ['fail', 0],
      ['take', 'A'],
      ['ready', 1],
    ],
    given: [1],
    made: ['A', 'A'],
    removed: [],
  },
  {
    name: 'a page whose making failed ahead is made again by the next preparing',
    steps: [
      ['prepare', 'A'],
      ['fail', 0],
      ['prepare', 'A'],
      ['ready', 1],
      ['take', 'A'],
    ],
    given: ['1 now'],
    made: ['A', 'A'],
    removed: [],
  },
  {
    name: 'a take waiting on a making that fails has it made again',
    steps: [
      ['prepare', 'A'],
      ['take', 'A'],
      ['fail', 0],
      ['ready', 1],
    ],
    given: [1],
    made: ['A', 'A'],
    removed: [],
  },
];

describe('pages made ahead of the print tap', () => {
  test.each(cases)('$name', async ({ steps, given, made: madeHtml, removed }) => {
    const { ahead, made } = harness();
    const gave: (number | `${number} now`)[] = [];
    const waits: Promise<void>[] = [];
    for (const [step, what] of steps) {
      if (step === 'prepare') ahead.prepare(page(what as string), 'رسید فروش');
      if (step === 'take') {
        const slot = gave.length;
        // Holds the place, so answers stay in the order of the takes even when they arrive later.
        gave.push(-1);
        const taken = ahead.take(page(what as string), 'رسید فروش');
        // Page 0 counts as ready too, because `take` tests with `??`, which passes zero on.
        if (typeof taken === 'number') gave[slot] = `${taken} now`;
        else waits.push(taken.then((n) => void (gave[slot] = n)));
      }
      if (step === 'ready') made[what as number]?.resolve();
      if (step === 'fail') made[what as number]?.reject();
      await settled();
    }
    // A take whose page is never settled would keep the test here until it times out.
    await Promise.all(waits);
    expect(gave).toEqual(given);
    expect(made.map((m) => m.html)).toEqual(madeHtml);
    expect(made.flatMap((m, i) => (m.removed ? [i] : []))).toEqual(removed);
  });
});
