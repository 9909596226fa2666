import type { Db } from '../db/open';

interface Waiting<In, Out> {
  item: In;
  resolve: (out: Out) => void;
  reject: (error: unknown) => void;
}

type Settled<Out> = { ok: true; value: Out } | { ok: false; error: unknown };

/**
 * Writes items in batches: everything submitted while the event loop was busy (with the last
 * commit's sync, or reading requests) goes into the next transaction, so one sync to disk serves
 * the whole batch. Each item runs in its own savepoint, so one that throws is rolled back alone,
 * and every promise settles only after the transaction holding its item has committed.
 */
export class GroupCommit<In, Out> {
  private queue: Waiting<In, Out>[] = [];
  private scheduled = false;
  private readonly writeBatch: (items: readonly In[]) => Settled<Out>[];

  constructor(
    private readonly db: Db,
    writeOne: (item: In) => Out,
  ) {
    // A better-sqlite3 transaction function called inside another transaction becomes a savepoint.
    const one = db.transaction(writeOne);
    const batch = db.transaction((items: readonly In[]) =>
      items.map((item): Settled<Out> => {
        try {
          return { ok: true, value: one(item) };
        } catch (error) {
          return { ok: false, error };
        }
      }),
    );
    // The write lock is taken up front, so numbering inside the batch never races another writer.
    this.writeBatch = (items) => batch.immediate(items);
  }

  submit(item: In): Promise<Out> {
    return new Promise<Out>((resolve, reject) => {
      this.queue.push({ item, resolve, reject });
      if (this.scheduled) return;
      this.scheduled = true;
      // After the poll phase: every request already readable joins this batch.
      setImmediate(() => this.flush());
    });
  }

  private flush(): void {
    this.scheduled = false;
    const waiting = this.queue;
    this.queue = [];
    let settled: Settled<Out>[];
    try {
      if (!this.db.open) throw new Error('the database is closed');
      settled = this.writeBatch(waiting.map((entry) => entry.item));
    } catch (error) {
      // Nothing of the batch was committed.
      for (const entry of waiting) entry.reject(error);
      return;
    }
    waiting.forEach((entry, index) => {
      const outcome = settled[index];
      if (outcome?.ok) entry.resolve(outcome.value);
      else entry.reject(outcome?.error ?? new Error('no outcome'));
    });
  }
}
