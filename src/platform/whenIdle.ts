// Browsers without idle callbacks (Safari) wait this long instead.
const FALLBACK_MS = 300;

/**
 * Runs `task` once the page has nothing better to do (at the latest after `timeoutMs`); the
 * returned function calls it off if it has not run yet.
 */
export function whenIdle(task: () => void, timeoutMs = 3000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, FALLBACK_MS);
  return () => clearTimeout(handle);
}
