import { useLayoutEffect } from 'react';

import { pageShellIds } from './pageShellIds';

/** Takes the page's copy of the first screen and its styles out. */
export function removePageShell(): void {
  document.getElementById(pageShellIds.markup)?.remove();
  document.getElementById(pageShellIds.style)?.remove();
}

/**
 * The page may open with a copy of the first screen drawn in by the build, beside the root. Once
 * the app's first frame is committed, the copy and its styles go, before that frame is painted;
 * but a copy the clerk can see, and may be typing into, stays while `firstScreenTakesOver`: the
 * first screen takes it out itself when it draws, carrying over what was typed
 * (`handOverTypedAhead`).
 */
export function usePageShellReplaced(firstScreenTakesOver: boolean): void {
  useLayoutEffect(() => {
    const copy = document.getElementById(pageShellIds.markup);
    if (firstScreenTakesOver && copy !== null && !copy.hidden) return;
    removePageShell();
  }, [firstScreenTakesOver]);
}
