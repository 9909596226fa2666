import type { ScriptedAnswer } from '../scriptedServer';
import type { Prng } from './prng';

/** What each request of the back end answers on status 200. */
export type Endpoint = 'text' | 'customers' | 'products' | 'invoices' | 'totals';

export function endpointOf(method: string, path: string): Endpoint {
  if (method === 'POST') return 'text';
  if (path === 'Report1' || path.startsWith('Report1/')) return 'customers';
  if (path.startsWith('ProductList/')) return 'products';
  if (path === 'FactorExtendDate1' || path.startsWith('FactorExtendDate1/')) return 'invoices';
  if (path.startsWith('FactorSimpleDate1/')) return 'totals';
  throw new Error(`a request the app does not make: ${method} ${path}`);
}

export const faultWeights = {
  good: 30,
  status500: 10,
  status429: 10,
  reset: 10,
  // The headers promise the whole body; the connection is cut partway.
  cut: 8,
  // A body that simply ends early, the connection closed properly.
  short: 8,
  // UTF-8 bytes labelled US-ASCII: any Persian letter makes them unreadable.
  asciiLabel: 6,
  // UTF-8 bytes labelled windows-1256, which the app reads as ISO-8859-1: readable, and garbled.
  foreignLabel: 5,
  // UTF-16 bytes labelled UTF-8.
  utf16: 3,
  // Status 200 with a body that is not the records asked for.
  unreadable: 10,
} as const;

export type Fault = keyof typeof faultWeights;

/** How the app's request layer judges the answer it gets. */
export type Judged =
  | { kind: 'ok'; json: unknown }
  | { kind: 'refused'; status: number }
  | { kind: 'unreadable' }
  | { kind: 'no-answer' };

const persianNames = ['سارا', 'رضا', 'مریم', 'علی', 'نگار', 'کاوه', 'پریسا', 'بهرام'];
const familyNames = ['احمدی', 'کریمی', 'رستمی', 'نوری', 'صالحی', 'یزدانی'];

/** Good answers' records, each carrying a serial number so that no two answers say the same. */
export class Records {
  private serial = 0;

  constructor(private readonly prng: Prng) {}

  private nextSerial(): number {
    this.serial += 1;
    return this.serial;
  }

  private text(words: readonly string[]): string | null {
    return this.prng.chance(0.1) ? null : `${this.prng.pick(words)} ${this.nextSerial()}`;
  }

  private count(most: number): number {
    return this.prng.chance(0.2) ? 0 : this.prng.int(1, most);
  }

  customers(): unknown[] {
    return Array.from({ length: this.count(3) }, () => ({
      CardName: this.text(persianNames),
      CardForeignName: this.text(familyNames),
      CardCode: `0912${String(this.nextSerial()).padStart(7, '0')}`,
      Cellular: null,
    }));
  }

  products(): unknown[] {
    return Array.from({ length: this.count(2) }, () => ({
      ItemCode: `P${this.nextSerial()}`,
      ItemName: `کالای ${this.nextSerial()}`,
      ItemPrice: this.prng.int(1, 4000) * 500 + (this.prng.chance(0.3) ? 0.5 : 0),
    }));
  }

  invoices(): unknown {
    return {
      'odata.metadata': 'http://127.0.0.1/api/Pelkor/$metadata#Invoices',
      value: Array.from({ length: this.count(3) }, () => ({
        'odata.etag': null,
        DocNum: this.nextSerial(),
        DocDate: `2026-03-0${this.prng.int(1, 9)}`,
        CardCode: `0935${String(this.nextSerial()).padStart(7, '0')}`,
        CardName: this.text(persianNames),
        DocTotal: this.prng.int(1, 900) * 10_000,
      })),
    };
  }

  totals(): unknown {
    return {
      'odata.metadata': 'http://127.0.0.1/api/Pelkor/$metadata#Totals',
      value: this.prng.chance(0.2)
        ? []
        : [{ 'odata.id': 'x', TotalDocRate: this.prng.int(1, 90_000) * 1000 }],
    };
  }

  good(endpoint: Endpoint): unknown {
    switch (endpoint) {
      case 'text':
        return { DocNum: this.nextSerial(), Message: 'ثبت شد' };
      case 'customers':
        return this.customers();
      case 'products':
        return this.products();
      case 'invoices':
        return this.invoices();
      case 'totals':
        return this.totals();
    }
  }
}

// 200 answers that are JSON, or look like it, yet are not the records asked for.
const notRecords: Record<Endpoint, readonly string[]> = {
  text: ['<html>خطا</html>'],
  customers: ['{}', '[1]', '[{"CardName":5}]', '{"value":[]}', 'null'],
  products: [
    '{}',
    '[{"ItemCode":"1","ItemName":"x"}]',
    '[{"ItemCode":1,"ItemName":"x","ItemPrice":1}]',
  ],
  invoices: ['[]', '{"value":5}', '{"value":[{"DocNum":"7"}]}', '{"value":[{"DocNum":1.5}]}'],
  totals: ['[]', '{"value":[{"TotalDocRate":"12"}]}', '{"value":{}}', '"ok"'],
};
const notJson = ['<html><body>خطای سرور</body></html>', '', 'OK'];

export type Planned = {
  answer: ScriptedAnswer;
  /** The body of a 200 answer whose records are good, before any fault is applied. */
  goodJson: unknown;
  /** True when the body was made not to be the records asked for. */
  wrongShape: boolean;
};

const json = 'application/json';

export function planAnswer(
  prng: Prng,
  records: Records,
  endpoint: Endpoint,
  fault: Fault,
): Planned {
  const goodJson = records.good(endpoint);
  const text = JSON.stringify(goodJson);
  const utf8 = Buffer.from(text, 'utf8');
  const answer = (a: ScriptedAnswer): Planned => ({ answer: a, goodJson, wrongShape: false });
  switch (fault) {
    case 'good':
      return answer({ status: 200, body: utf8, contentType: `${json}; charset=utf-8` });
    case 'status500':
      return answer({ status: 500, body: '{"error":"internal"}' });
    case 'status429':
      return answer({
        status: 429,
        body: '{"error":"slow down"}',
        headers: { 'Retry-After': '7' },
      });
    case 'reset':
      return answer({ status: 200, body: utf8, fault: { kind: 'reset' } });
    case 'cut':
      return answer({
        status: 200,
        body: utf8,
        fault: { kind: 'cut', cutAt: prng.int(0, utf8.length - 1) },
      });
    case 'short':
      return answer({ status: 200, body: utf8.subarray(0, prng.int(0, utf8.length - 1)) });
    case 'asciiLabel':
      return answer({ status: 200, body: utf8, contentType: `${json}; charset=us-ascii` });
    case 'foreignLabel':
      return answer({ status: 200, body: utf8, contentType: `${json}; charset=windows-1256` });
    case 'utf16':
      return answer({
        status: 200,
        body: Buffer.from(text, 'utf16le'),
        contentType: `${json}; charset=utf-8`,
      });
    case 'unreadable': {
      const body = prng.chance(0.5) ? prng.pick(notRecords[endpoint]) : prng.pick(notJson);
      return { answer: { status: 200, body }, goodJson, wrongShape: true };
    }
  }
}

/** The body's text as the app reads it by its label: UTF-8 unless told otherwise. */
function decode(bytes: Uint8Array, contentType: string): string | null {
  const charset = /;\s*charset=([^;]+)/i.exec(contentType)?.[1]?.trim().toLowerCase() ?? 'utf-8';
  if (charset === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return null;
    }
  }
  if (charset === 'us-ascii' && bytes.some((b) => b > 0x7f)) return null;
  // Every charset but these three is read as ISO-8859-1.
  return Buffer.from(bytes).toString('latin1');
}

/** What the app must make of a planned answer. */
export function judge(endpoint: Endpoint, planned: Planned): Judged {
  const { answer } = planned;
  if (answer.fault !== undefined) return { kind: 'no-answer' };
  if (answer.status !== 200) return { kind: 'refused', status: answer.status };
  if (endpoint === 'text') return { kind: 'ok', json: null };
  const bytes = typeof answer.body === 'string' ? Buffer.from(answer.body) : answer.body;
  const text = decode(bytes, answer.contentType ?? `${json}; charset=utf-8`);
  if (text === null || planned.wrongShape) return { kind: 'unreadable' };
  try {
    return { kind: 'ok', json: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'unreadable' };
  }
}
