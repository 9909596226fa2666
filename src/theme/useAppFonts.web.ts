import { useEffect, useState } from 'react';

import { fontFamilies } from './fontFamilies';

/**
 * The page declares the two faces and preloads their files from its first byte (public/index.html),
 * so here we only wait until both are ready. A face the page does not declare counts as a failure.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let mounted = true;
    Promise.all(
      Object.values(fontFamilies).map(async (family) => {
        const faces = await document.fonts.load(`16px "${family}"`);
        if (faces.length === 0) throw new Error(`the page declares no face "${family}"`);
      }),
    ).then(
      () => mounted && setLoaded(true),
      (cause: unknown) =>
        mounted && setError(cause instanceof Error ? cause : new Error(String(cause))),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return [loaded, error];
}
