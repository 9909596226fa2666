/** How long after the clerk's last key the page counts as quiet. */
export const PAUSE_AFTER_INPUT_MS = 1000;
/** How long the page waits for a first key before it counts as quiet anyway. */
export const QUIET_WITHOUT_INPUT_MS = 5000;
/** The longest an idle moment is waited for once the page is quiet. */
const IDLE_LIMIT_MS = 2000;

/**
 * Runs `start` at the first idle moment once the clerk has paused typing, or once the page has
 * gone a while with no key at all: work started at mount would fetch and run code on the very
 * thread the first keys wait for. Returns what stops a start still waiting.
 */
export function startWhenQuiet(start: () => void, target: EventTarget = document): () => void {
  let stopped = false;
  let idle: number | undefined;
  let timer = setTimeout(whenQuiet, QUIET_WITHOUT_INPUT_MS);
  function whenQuiet() {
    target.removeEventListener('input', onInput, true);
    const run = () => !stopped && start();
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(run, { timeout: IDLE_LIMIT_MS });
    else timer = setTimeout(run, 0);
  }
  function onInput() {
    clearTimeout(timer);
    timer = setTimeout(whenQuiet, PAUSE_AFTER_INPUT_MS);
  }
  target.addEventListener('input', onInput, true);
  return () => {
    stopped = true;
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
    target.removeEventListener('input', onInput, true);
  };
}
