/**
 * On phones the later screens' code is in the one bundle already, so there is nothing to wait
 * for: `start` runs at once. Returns what stops a start still waiting (none here).
 */
export function startWhenQuiet(start: () => void): () => void {
  start();
  return () => undefined;
}
