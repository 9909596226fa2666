/*
 * Records the lines a log passes to its injected writer, switched on and then off.
 */
import { createDebugLog } from './debugLog';

test.each([
  [true, ['200', 'Response: {}']],
  [false, []],
])('a debug log that is on=%p writes %j', (on, expected) => {
  const lines: string[] = [];
  const log = createDebugLog(on, (line) => lines.push(line));
  log('200');
  log('Response: {}');
  expect(lines).toEqual(expected);
});
