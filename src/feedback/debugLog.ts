export type DebugLog = (text: string) => void;

/** A debug log that writes each line with `write` when on, and drops it when off. */
export const createDebugLog =
  (on: boolean, write: DebugLog = (line) => console.log(line)): DebugLog =>
  (text) => {
    if (on) write(text);
  };

// Release builds stay silent: the sign-in answer and other back-end data must not reach the device log.
const enabled =
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEBUG_LOG === '1';

/** The app's debug log; screens take it from their services, so tests can record the lines. */
export const debugLog = createDebugLog(enabled);
