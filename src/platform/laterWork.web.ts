/** How long the page waits for the clerk's first key before it starts anyway, when idle. */
export const QUIET_WITHOUT_INPUT_MS = 5000;
/** The longest an idle moment is waited for once that time is up. */
const IDLE_LIMIT_MS = 2000;

/**
 * Runs `start` at the clerk's first key, or at an idle moment once the page has gone a while
 * without one: started at mount, the later screens' code would be fetched and run while the first
 * screen is still being drawn and the first keys wait behind it. The first key starts it at once,
 * with no timer: a clerk who signs in quickly finds the next screen there, and so does a page whose
 * clock is held. Returns what stops a start still waiting.
 */
export function startWhenQuiet(start: () => void, target: EventTarget = document): () => void {
  let done = false;
  let idle: number | undefined;
  const once = () => {
    if (done) return;
    stop();
    start();
  };
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(once, { timeout: IDLE_LIMIT_MS });
    else once();
  }, QUIET_WITHOUT_INPUT_MS);
  target.addEventListener('input', once, true);
  function stop() {
    done = true;
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
    target.removeEventListener('input', once, true);
  }
  return stop;
}
