/*
 * Checks that Turns runs queued work in arrival order, lets the event loop go round between tasks
 * and keeps one task's failure from stopping the next. The loop is watched by a counter that
 * requeues itself with setImmediate while the work is pending.
 */
import { Turns } from '../src/turns';

/** Counts turns of the event loop until `work` settles. */
async function turnsDuring(work: Promise<unknown>): Promise<number> {
  let turns = 0;
  let ended = false;
  const tick = () => {
    if (ended) return;
    turns += 1;
    setImmediate(tick);
  };
  setImmediate(tick);
  await work;
  ended = true;
  return turns;
}

test('long work arriving at once is done in arrival order, with other work getting turns between', async () => {
  const turns = new Turns();
  const done: number[] = [];
  // Each task keeps the thread for a few milliseconds, as checking a large invoice does.
  const tasks = Array.from({ length: 40 }, (_, n) =>
    turns.run(() => {
      const until = performance.now() + 4;
      // Spins on purpose: a timer would free the thread and hide a missing pause.
      while (performance.now() < until);
      done.push(n);
      return n * 2;
    }),
  );
  // Forty tasks of 4 ms hold the thread for about 160 ms, so five turns is a low bar that a slow
  // machine also clears.
  expect(await turnsDuring(Promise.all(tasks))).toBeGreaterThanOrEqual(5);
  await expect(Promise.all(tasks)).resolves.toEqual(tasks.map((_, n) => n * 2));
  expect(done).toEqual(tasks.map((_, n) => n));
});

test('a task that throws rejects its own promise only', async () => {
  const turns = new Turns();
  const failing = turns.run(() => {
    throw new Error('refused');
  });
  await expect(failing).rejects.toThrow('refused');
  await expect(turns.run(() => 'next')).resolves.toBe('next');
});
