import { useEffect, useState } from 'react';

import { fontFamilies } from './fontFamilies';

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** Whether a face of every family is loaded already, as it is when the page drew its own screen. */
function facesIn(): boolean {
  const loaded = new Set<string>();
  document.fonts.forEach((face) => {
    if (face.status === 'loaded') loaded.add(unquoted(face.family));
  });
  return Object.values(fontFamilies).every((family) => loaded.has(family));
}

/**
 * The page declares the two faces and preloads their files from its first byte (public/index.html),
 * so here we only wait until both are ready. A face the page does not declare counts as a failure.
 * When they are in already, the first frame is drawn at once: the page's own copy of the first
 * screen is then replaced without a blank frame between.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [loaded, setLoaded] = useState(facesIn);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    if (loaded) return;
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
  }, [loaded]);
  return [loaded, error];
}
