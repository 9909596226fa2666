interface Holder {
  active: number;
  waiting: (() => void)[];
}

/**
 * Lets at most `limit` holders in at once, and at most `perKey` of them with one key (a client
 * address). The others wait, up to `maxWaiting` in all and `maxWaitingPerKey` per key; a freed
 * slot goes to the keys in turn, so one key with many waiting cannot keep the others out.
 */
export class Slots {
  private active = 0;
  private waitingCount = 0;
  private readonly holders = new Map<string, Holder>();
  // Keys with someone waiting, the one served longest ago first.
  private readonly turns = new Set<string>();

  constructor(
    readonly limit: number,
    readonly maxWaiting: number,
    readonly perKey: number = limit,
    readonly maxWaitingPerKey: number = maxWaiting,
  ) {}

  /** A release function once let in, or null straight away when the queue is full. */
  enter(key = ''): Promise<() => void> | null {
    const holder = this.holders.get(key) ?? { active: 0, waiting: [] };
    this.holders.set(key, holder);
    if (holder.waiting.length === 0 && this.hasRoomFor(holder)) {
      this.take(holder);
      return Promise.resolve(this.releaser(key, holder));
    }
    if (this.waitingCount >= this.maxWaiting || holder.waiting.length >= this.maxWaitingPerKey) {
      this.forgetIfIdle(key, holder);
      return null;
    }
    return new Promise((resolve) => {
      holder.waiting.push(() => resolve(this.releaser(key, holder)));
      this.waitingCount += 1;
      this.turns.add(key);
    });
  }

  get inside(): number {
    return this.active;
  }

  private hasRoomFor(holder: Holder): boolean {
    return this.active < this.limit && holder.active < Math.min(this.perKey, this.limit);
  }

  private take(holder: Holder): void {
    this.active += 1;
    holder.active += 1;
  }

  private forgetIfIdle(key: string, holder: Holder): void {
    if (holder.active === 0 && holder.waiting.length === 0) this.holders.delete(key);
  }

  private releaser(key: string, holder: Holder): () => void {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.active -= 1;
      holder.active -= 1;
      this.forgetIfIdle(key, holder);
      this.letNextIn();
    };
  }

  private letNextIn(): void {
    for (const key of this.turns) {
      if (this.active >= this.limit) return;
      const holder = this.holders.get(key);
      if (holder === undefined || !this.hasRoomFor(holder)) continue;
      const next = holder.waiting.shift();
      this.turns.delete(key);
      if (next === undefined) continue;
      this.waitingCount -= 1;
      this.take(holder);
      // To the back of the turns: the other keys waiting come first next time.
      if (holder.waiting.length > 0) this.turns.add(key);
      next();
    }
  }
}
