import { useEffect, useState, type ComponentType } from 'react';

/**
 * The splash route's screen. The web starts on the login screen; the splash, reachable only by its
 * own address, is loaded by `loadPage`, which the screen table makes from the file of the screens
 * after sign-in: they draw with the same SVG library, which a file of its own would have shared
 * with them through the start's common file.
 */
export function splashRoute(loadPage: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const load = () => (loading ??= loadPage().then((page) => (loaded = page)));

  // A page opened at the splash's address asks for it with the start.
  if (typeof window !== 'undefined' && window.location.pathname === '/splash') void load();

  // Drawn once its code is there, without a suspended frame: React holds back a suspended screen's
  // reveal on a timer, and the splash's own three seconds start only when its pictures show.
  return function SplashRoute() {
    const [Page, setPage] = useState(() => loaded);
    useEffect(() => {
      if (Page !== null) return;
      let mounted = true;
      void load().then((page) => mounted && setPage(() => page));
      return () => {
        mounted = false;
      };
    }, [Page]);
    return Page === null ? null : <Page />;
  };
}
