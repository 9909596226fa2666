// Checks run on Node's thread pool (four threads unless UV_THREADPOOL_SIZE says otherwise), which
// file reads and compression share: one thread is left to them.
export const PASSWORD_CHECKS_AT_ONCE = Math.max(
  1,
  (Number(process.env.UV_THREADPOOL_SIZE) || 4) - 1,
);
// Checks of names that are no account waiting at once; past this the server says it is busy. Each
// holds a connection the connection cap cannot take back, so they are kept well below it.
export const MAX_WAITING_CHECKS = 256;

interface Waiting {
  /** Starts the job; a turn only resolves, and takes no thread. */
  start: () => void;
  turnOnly: boolean;
}

/**
 * Runs password checks a few at a time, those of an existing account first, so a flood of
 * guesses at names that are no account cannot keep the clerk waiting. Checks of unknown names
 * wait in order, up to MAX_WAITING_CHECKS.
 */
export class PasswordChecks {
  private running = 0;
  private readonly first: Waiting[] = [];
  private readonly rest: Waiting[] = [];

  constructor(private readonly atOnce = PASSWORD_CHECKS_AT_ONCE) {}

  /** Runs `check` when its turn comes; null at once when `ahead` is false and the queue is full. */
  run<T>(ahead: boolean, check: () => Promise<T>): Promise<T> | null {
    const queue = ahead ? this.first : this.rest;
    if (!ahead && this.rest.length >= MAX_WAITING_CHECKS) return null;
    return new Promise<T>((resolve, reject) => {
      queue.push({
        turnOnly: false,
        start: () => {
          check()
            .then(resolve, reject)
            .finally(() => {
              this.running -= 1;
              this.startNext();
            });
        },
      });
      this.startNext();
    });
  }

  /**
   * Resolves when a check of an unknown name asked for now would start, having run none: so an
   * answer waits as long as a check behind the others would have. Null when the queue is full.
   */
  turnBehindOthers(): Promise<void> | null {
    if (this.rest.length >= MAX_WAITING_CHECKS) return null;
    return new Promise<void>((resolve) => {
      this.rest.push({ turnOnly: true, start: resolve });
      this.startNext();
    });
  }

  private startNext(): void {
    while (this.running < this.atOnce) {
      const next = this.first.shift() ?? this.rest.shift();
      if (next === undefined) return;
      if (!next.turnOnly) this.running += 1;
      next.start();
    }
  }
}
