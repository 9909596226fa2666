import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import type { ProbeCase, ProbeResult } from './dayProbe';

jest.setTimeout(30_000);

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const run = promisify(execFile);

// An invoice belongs to the day on the server's own calendar, not to the UTC day: at 01:00 in
// Tehran (UTC+3:30) or on Kiritimati (UTC+14) the UTC day is still the day before.
test.each<[string, ProbeCase[]]>([
  [
    'Asia/Tehran',
    [
      { instant: '2031-05-17T21:30:00Z', day: '2031-05-18' },
      { instant: '2031-05-17T20:30:00Z', day: '2031-05-18' },
      { instant: '2031-05-17T20:29:59Z', day: '2031-05-17' },
    ],
  ],
  [
    'Pacific/Kiritimati',
    [
      { instant: '2031-12-31T11:00:00Z', day: '2032-01-01' },
      { instant: '2031-12-31T09:59:59Z', day: '2031-12-31' },
    ],
  ],
])('in %s an invoice is dated and listed under the local day', async (zone, cases) => {
  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', 'server/test/dayProbe.ts', JSON.stringify(cases)],
    { cwd: REPO_ROOT, env: { ...process.env, TZ: zone }, timeout: 25_000 },
  );
  const result = JSON.parse(stdout) as ProbeResult;
  expect(result.zone).toBe(zone);
  expect(result.invoices).toEqual(cases.map(({ day }) => ({ docDate: day, listedUnderDay: true })));
});
