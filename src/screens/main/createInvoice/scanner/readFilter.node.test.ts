/*
 * Checks which camera reads the filter takes, first by format and check digit, then over time. The
 * single-read table offers each text to a newly opened session, so only the text and its format
 * decide. The timed table plays a list of reads, openings and closings through one filter, handing
 * the state each step returns to the next. The last test compares the decoder file with the hash
 * the polyfill package exports.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { ZXING_WASM_SHA256 } from 'barcode-detector';

import {
  closeSession,
  initialReadFilter,
  offerRead,
  openSession,
  REPEAT_WINDOW_MS,
  type Read,
  type ReadFilter,
} from './readFilter';

const tea: Read = { format: 'ean13', text: '6260000000019' };
const rice: Read = { format: 'code128', text: '1002' };
/**
 * Differs from tea in its check digit alone: tea's weighted sum is 6 + 6 + 6 + 3 + 9 = 30, a
 * multiple of 10, while this one comes to 23.
 */
const badTea: Read = { format: 'ean13', text: '6260000000012' };

/**
 * Starts from the initial filter, whose last read is null, so the repeat window cannot refuse
 * anything and the moment 0 has no effect.
 */
const takenAlone = (read: Read) => offerRead(openSession(initialReadFilter), read, 0).taken;

// The code itself is valid, so the refusal can come only from the initial filter being locked.
test('nothing is taken before the scanner first opens', () => {
  expect(offerRead(initialReadFilter, tea, 0).taken).toBe(false);
});

describe('a single read in a fresh session', () => {
  // For example, 04252614 has 1 as its sixth middle digit, so it expands to 042100005264, whose
  // weighted sum is 50 and holds. With 5 as the check digit the sum is 51, and the read is
  // refused.
  test.each<[string, string, string, boolean]>([
    ['EAN-13 with its check digit', 'ean13', '6260000000019', true],
    ['EAN-13 of another country', 'ean13', '4006381333931', true],
    ['EAN-13 with a wrong check digit', 'ean13', '6260000000012', false],
    ['EAN-13 one digit short', 'ean13', '626000000001', false],
    ['EAN-13 with a letter', 'ean13', '626000000001X', false],
    ['EAN-8 with its check digit', 'ean8', '96385074', true],
    ['EAN-8 with a wrong check digit', 'ean8', '96385075', false],
    ['UPC-A with its check digit', 'upc_a', '036000291452', true],
    ['UPC-A with a wrong check digit', 'upc_a', '036000291453', false],
    // UPC-E is checked on the UPC-A code it stands for, one expansion rule per last digit.
    ['UPC-E ending 0 (as 042000005265)', 'upc_e', '04252605', true],
    ['UPC-E ending 1 (as 042100005264)', 'upc_e', '04252614', true],
    ['UPC-E ending 2 (as 042200005263)', 'upc_e', '04252623', true],
    ['UPC-E ending 3 (as 012300000451)', 'upc_e', '01234531', true],
    ['UPC-E ending 4 (as 012340000046)', 'upc_e', '01234446', true],
    ['UPC-E ending 5-9 (as 012345000065)', 'upc_e', '01234565', true],
    ['UPC-E of number system 1', 'upc_e', '12345670', true],
    ['UPC-E with a wrong check digit', 'upc_e', '04252615', false],
    // Its check digit holds for 242100005268: only the number system refuses it.
    ['UPC-E of number system 2', 'upc_e', '24252618', false],
    ['Code 128 text as it is', 'code128', 'کد-1001 A', true],
    ['an empty Code 128', 'code128', '', false],
    ['Code 39', 'code39', 'ITEM-42', true],
    ['an empty Code 39', 'code39', '', false],
    ['QR with a URL', 'qr', 'https://example.org/p?id=1', true],
    ['an empty QR', 'qr', '', false],
    ['a format we do not scan', 'pdf417', '1001', false],
    ['an unknown format', 'unknown', '1001', false],
  ])('%s (%s %j): taken %s', (_case, format, text, taken) => {
    expect(takenAlone({ format, text })).toBe(taken);
  });
});

/**
 * The moments are offsets in milliseconds from the clock's start, not gaps since the previous
 * step. Opening and closing carry no time, since neither touches the remembered read.
 */
type Step = { at: number; read: Read } | 'open' | 'close';

/**
 * Plays reads at given moments through one filter, from the scanner's first opening on, with the
 * clock reading `clock` at moment 0.
 */
function play(steps: Step[], clock: number): boolean[] {
  // The first session is already open, so a list needs 'open' only for the sessions after it.
  let filter: ReadFilter = openSession(initialReadFilter);
  const taken: boolean[] = [];
  for (const step of steps) {
    if (step === 'open' || step === 'close') {
      filter = step === 'open' ? openSession(filter) : closeSession(filter);
      continue;
    }
    // offerRead changes nothing in place: the filter it returns must replace the old one, or the
    // lock and the remembered read would be lost before the next step.
    const offered = offerRead(filter, step.read, clock + step.at);
    filter = offered.filter;
    taken.push(offered.taken);
  }
  // Holds one answer per read and none for 'open' or 'close', so the expected lists can be shorter
  // than the steps.
  return taken;
}

// The reads are timed by the wall clock (Date.now()), so the window must hold at any reading of
// it, not only near zero.
describe.each([
  ['at a clock starting from 0', 0],
  ['at the clock of a day in 2026', Date.UTC(2026, 11, 20, 9, 30)],
])('one scan gives one read, %s', (_clock, clock) => {
  // The window's edge is exclusive: 1499 ms after the read taken is refused, 1500 is accepted. In
  // the last row the refusals at 1000 and 1400 leave the remembered moment at 0, so 1600 is past
  // the window; had they renewed it, only 200 ms would have gone by and the read would be refused.
  test.each<[string, Step[], boolean[]]>([
    [
      'the same code on every frame of one session',
      [0, 33, 66, 100].map((at) => ({ at, read: tea })),
      [true, false, false, false],
    ],
    [
      'two codes in one frame: the first only',
      [
        { at: 0, read: tea },
        { at: 0, read: rice },
      ],
      [true, false],
    ],
    [
      'a refused read does not lock: the valid one after it is taken',
      [
        { at: 0, read: badTea },
        { at: 33, read: tea },
      ],
      [false, true],
    ],
    [
      'a read after the session closed, before the next one opens',
      [{ at: 0, read: tea }, { at: 5000, read: rice }, 'open', { at: 5100, read: rice }],
      [true, false, true],
    ],
    [
      'a read after the scanner was closed without one',
      ['close', { at: 0, read: tea }, 'open', { at: 10, read: tea }],
      [false, true],
    ],
    [
      'the same code again in a new session within the window',
      [{ at: 0, read: tea }, 'open', { at: REPEAT_WINDOW_MS - 1, read: tea }],
      [true, false],
    ],
    [
      'the same code in a new session once the window has passed',
      [{ at: 0, read: tea }, 'open', { at: REPEAT_WINDOW_MS, read: tea }],
      [true, true],
    ],
    [
      'another code in a new session at once',
      [{ at: 0, read: tea }, 'open', { at: 10, read: rice }],
      [true, true],
    ],
    [
      'the window runs from the read taken, not from the refused repeats',
      [
        { at: 0, read: tea },
        'open',
        { at: 1000, read: tea },
        { at: 1400, read: tea },
        { at: 1600, read: tea },
      ],
      [true, false, false, true],
    ],
  ])('%s', (_case, steps, taken) => {
    expect(play(steps, clock)).toEqual(taken);
  });
});

// Both packages must move together: a change of the wasm file without a matching change of the
// exported hash, or the reverse, fails here.
test('the web build ships the decoder the polyfill was built for', () => {
  // A decoder of another version would load and then fail on the first frame.
  const decoder = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(decoder).digest('hex')).toBe(ZXING_WASM_SHA256);
});
