// Work taken in one turn of the event loop before other requests get theirs.
export const TURN_MS = 10;

/**
 * Runs short synchronous tasks in arrival order, a few milliseconds' worth per turn of the event
 * loop: a hundred large requests arriving together are worked through with other requests served
 * in between, not in one long stretch.
 */
export class Turns {
  private readonly queue: (() => void)[] = [];
  private scheduled = false;

  constructor(private readonly turnMs = TURN_MS) {}

  run<T>(task: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push(() => {
        try {
          resolve(task());
        } catch (error) {
          reject(error);
        }
      });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.work());
  }

  private work(): void {
    this.scheduled = false;
    const started = performance.now();
    while (performance.now() - started < this.turnMs) {
      const task = this.queue.shift();
      if (task === undefined) return;
      task();
    }
    if (this.queue.length > 0) this.schedule();
  }
}
