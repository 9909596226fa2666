/*
 * Feeds a small hand-made CPU profile to summarise and checks the totals, the shares per package
 * and the names per function.
 */
import { summarise, type CpuProfile } from '../bench/profileSummary';

const frame = (functionName: string, url = '', lineNumber = -1) => ({
  functionName,
  url,
  lineNumber,
  columnNumber: 0,
});

test('self time is added up by function and by package, idle apart', () => {
  const profile: CpuProfile = {
    nodes: [
      { id: 1, callFrame: frame('(root)') },
      { id: 2, callFrame: frame('(idle)') },
      { id: 3, callFrame: frame('(program)') },
      { id: 4, callFrame: frame('render', 'file:///r/node_modules/react-dom/x.js', 9) },
      { id: 5, callFrame: frame('page', 'file:///r/server/src/store/a.ts', 3) },
    ],
    startTime: 0,
    endTime: 6000,
    samples: [4, 4, 2, 5, 3, 4],
    // Each sample owns the time until the next one; the last owns none.
    timeDeltas: [0, 1000, 1000, 1000, 1000, 1000],
  };
  const summary = summarise(profile, null);
  // The deltas add up to 5000 microseconds, hence 5 ms, although endTime is 6000. One idle sample
  // takes 1 ms, and percentages are of the 4 busy ms: render's 2 ms make 50.
  expect(summary).toMatchObject({ totalMs: 5, idleMs: 1, busyMs: 4 });
  expect(summary.packages).toEqual([
    { name: 'react-dom', ms: 2, percent: 50 },
    { name: '(server)', ms: 1, percent: 25 },
    { name: '(program)', ms: 1, percent: 25 },
  ]);
  expect(summary.functions.map((entry) => entry.name)).toEqual([
    'render react-dom/x.js:10',
    'page server/src/store/a.ts',
    '(program)',
  ]);
});
