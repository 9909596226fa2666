import { lazy, Suspense, useCallback, type ReactNode } from 'react';

type NotifierModule = typeof import('react-native-notifier');
type Notifier = NotifierModule['Notifier'];

// The banner library (and the gesture library under it) is loaded after the first screen is
// drawn: on the web it is a separate file, so it does not hold up the start.
const loadNotifier = () => import('react-native-notifier');

let markReady: (notifier: Notifier) => void = () => undefined;
/** Settles once the banner host is mounted, with the notifier that shows banners on it. */
export const notifierReady = new Promise<Notifier>((resolve) => {
  markReady = resolve;
});

const LazyRoot = lazy(async () => {
  const { NotifierRoot, Notifier } = await loadNotifier();
  function Root() {
    // Banners asked for before the host existed are shown once it is mounted, in order.
    const onMounted = useCallback((host: unknown) => {
      if (host !== null) markReady(Notifier);
    }, []);
    return <NotifierRoot ref={onMounted} />;
  }
  return { default: Root };
});

/** The content, with the host that draws banners over it. */
export function BannerHost({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <Suspense fallback={null}>
        <LazyRoot />
      </Suspense>
    </>
  );
}
