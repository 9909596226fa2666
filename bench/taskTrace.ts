// The page's main-thread tasks of every length, read from a browser trace. The longtask API names
// only tasks over 50 ms: a page whose tasks are all shorter would have no longest task to compare.
import type { Browser } from 'playwright-core';

/** Marks the page sets (performance.mark) around what is measured. */
export const MEASURED = { start: 'bench-measured-start', end: 'bench-measured-end' } as const;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/**
 * The durations in ms of the tasks that began between the two marks, on the thread that set them
 * (the page's main thread); the task that set the first mark is not one of them.
 */
export function tasksBetweenMarks(events: readonly TraceEvent[]): number[] {
  const start = events.find((event) => event.name === MEASURED.start);
  const end = events.find((event) => event.name === MEASURED.end);
  if (start === undefined || end === undefined) throw new Error('the trace has no marks');
  return events
    .filter(
      (event) =>
        event.ph === 'X' &&
        event.name === 'ThreadControllerImpl::RunTask' &&
        event.pid === start.pid &&
        event.tid === start.tid &&
        event.ts > start.ts &&
        event.ts < end.ts,
    )
    .map((event) => (event.dur ?? 0) / 1000);
}

/** Runs `measure` under a trace; what it gave, and the main thread's tasks between the marks. */
export async function withTasks<T>(
  browser: Browser,
  measure: () => Promise<T>,
): Promise<{ value: T; tasks: number[] }> {
  await browser.startTracing(undefined, { categories: ['toplevel', 'blink.user_timing'] });
  let value: T;
  let trace: Buffer;
  try {
    value = await measure();
  } finally {
    trace = await browser.stopTracing();
  }
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  return { value, tasks: tasksBetweenMarks(traceEvents) };
}
