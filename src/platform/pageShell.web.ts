import { useLayoutEffect } from 'react';

import { pageShellIds } from './pageShellIds';

/**
 * The page may open with a copy of the first screen drawn in by the build, beside the root. Once
 * the app's first frame is committed, the copy and its styles go, before that frame is painted.
 */
export function usePageShellReplaced(): void {
  useLayoutEffect(() => {
    document.getElementById(pageShellIds.markup)?.remove();
    document.getElementById(pageShellIds.style)?.remove();
  }, []);
}
