export type LogSink = (line: string) => void;

// Release builds stay silent: the sign-in answer and other back-end data must not reach the device log.
const enabled =
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEBUG_LOG === '1';

const consoleSink: LogSink = (line) => console.log(line);

let sink: LogSink | null = enabled ? consoleSink : null;

export function debugLog(text: string): void {
  sink?.(text);
}

/** Routes debug lines elsewhere (tests); `null` silences them. Returns the sink it replaced. */
export function setDebugLogSink(next: LogSink | null): LogSink | null {
  const previous = sink;
  sink = next;
  return previous;
}
