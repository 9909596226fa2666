import type { ApiScript } from '../scriptedServer';
import {
  endpointOf,
  faultWeights,
  judge,
  planAnswer,
  Records,
  type Endpoint,
  type Fault,
  type Judged,
} from './answers';
import type { Prng } from './prng';

export type Exchange = {
  index: number;
  method: string;
  /** As it came over the wire, still percent-encoded. */
  path: string;
  body: string;
  endpoint: Endpoint;
  fault: Fault;
  delayMs: number;
  judged: Judged;
};

/**
 * Mostly quick answers, some slow ones, a few of several seconds. `scale` shortens every delay
 * alike, so a run can be made faster without losing its shape.
 */
function delayFor(prng: Prng, scale: number): number {
  const roll = prng.next();
  if (roll < 0.6) return 0;
  if (roll < 0.9) return Math.round(prng.int(10, 300) * scale);
  return Math.round(prng.int(1000, 5000) * scale);
}

/**
 * Answers every API request at random from one seed, and keeps a log of what was answered. A test
 * may hold the next answer back until it lets go, to act on the screen while the request waits.
 */
export class ChaosServer {
  readonly log: Exchange[] = [];
  private readonly records: Records;
  private held: Promise<void> | null = null;

  constructor(
    private readonly prng: Prng,
    private readonly delayScale = 1,
  ) {
    this.records = new Records(prng.fork());
  }

  /** Holds the next answer until the function returned is called. */
  holdNext(): () => void {
    let release = () => {};
    this.held = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  readonly script: ApiScript = async (method, path, body) => {
    const endpoint = endpointOf(method, decodeURIComponent(path));
    const fault = this.prng.weighted(faultWeights);
    const planned = planAnswer(this.prng, this.records, endpoint, fault);
    const delayMs = delayFor(this.prng, this.delayScale);
    const exchange: Exchange = {
      index: this.log.length,
      method,
      path,
      body,
      endpoint,
      fault,
      delayMs,
      judged: judge(endpoint, planned),
    };
    this.log.push(exchange);
    const held = this.held;
    this.held = null;
    if (held !== null) await held;
    return { ...planned.answer, delayMs };
  };

  /** One line per answer, for a failure report. */
  describe(from = 0): string {
    return this.log
      .slice(from)
      .map(
        (e) =>
          `#${e.index} ${e.method} ${e.path} -> ${e.fault} (${e.judged.kind}) after ${e.delayMs} ms`,
      )
      .join('\n');
  }
}
