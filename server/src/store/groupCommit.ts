import type { Db } from '../db/open';

interface Waiting<In, Out> {
  item: In;
  resolve: (out: Out) => void;
  reject: (error: unknown) => void;
}

type Settled<Out> = { ok: true; value: Out } | { ok: false; error: unknown };

// A transaction takes items for about this long, then commits and lets other requests have the
// thread before the next: a hundred large invoices at once would otherwise hold it for a second.
export const SLICE_MS = 20;

/**
 * Writes items in batches: everything submitted while the event loop was busy (with the last
 * commit's sync, or reading requests) goes into the next transaction, so one sync to disk serves
 * the whole batch. A transaction stops taking items after SLICE_MS and the rest wait for the next
 * turn of the event loop. Each item runs in its own savepoint, so one that throws is rolled back
 * alone, and every promise settles only after the transaction holding its item has committed.
 */
export class GroupCommit<In, Out> {
  private queue: Waiting<In, Out>[] = [];
  private scheduled = false;
  private readonly writeSlice: (items: readonly In[]) => Settled<Out>[];

  constructor(
    private readonly db: Db,
    writeOne: (item: In) => Out,
    sliceMs = SLICE_MS,
  ) {
    // A better-sqlite3 transaction function called inside another transaction becomes a savepoint.
    const one = db.transaction(writeOne);
    const slice = db.transaction((items: readonly In[]) => {
      const started = performance.now();
      const settled: Settled<Out>[] = [];
      for (const item of items) {
        try {
          settled.push({ ok: true, value: one(item) });
        } catch (error) {
          settled.push({ ok: false, error });
        }
        if (performance.now() - started >= sliceMs) break;
      }
      return settled;
    });
    // The write lock is taken up front, so numbering inside the batch never races another writer.
    this.writeSlice = (items) => slice.immediate(items);
  }

  submit(item: In): Promise<Out> {
    return new Promise<Out>((resolve, reject) => {
      this.queue.push({ item, resolve, reject });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // After the poll phase: every request already readable joins this batch.
    setImmediate(() => this.flush());
  }

  private flush(): void {
    this.scheduled = false;
    const waiting = this.queue;
    let settled: Settled<Out>[];
    try {
      if (!this.db.open) throw new Error('the database is closed');
      settled = this.writeSlice(waiting.map((entry) => entry.item));
    } catch (error) {
      // Nothing of the batch was committed.
      this.queue = [];
      for (const entry of waiting) entry.reject(error);
      return;
    }
    const done = waiting.slice(0, settled.length);
    this.queue = waiting.slice(settled.length);
    if (this.queue.length > 0) this.schedule();
    done.forEach((entry, index) => {
      const outcome = settled[index];
      if (outcome?.ok) entry.resolve(outcome.value);
      else entry.reject(outcome?.error ?? new Error('no outcome'));
    });
  }
}
