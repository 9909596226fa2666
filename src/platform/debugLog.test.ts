/*
 * Swaps the module-wide sink for an array and checks which lines reach it.
 */
import { debugLog, setDebugLogSink } from './debugLog';

test('debug lines go to the sink in order, and nowhere once it is taken away', () => {
  const lines: string[] = [];
  const previous = setDebugLogSink((line) => lines.push(line));
  try {
    debugLog('200');
    debugLog('Response: {}');
    setDebugLogSink(null);
    debugLog('dropped');
  } finally {
    // Put back even if a call above throws.
    setDebugLogSink(previous);
  }
  expect(lines).toEqual(['200', 'Response: {}']);
});
