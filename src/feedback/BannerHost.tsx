import { lazy, Suspense, useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { bannersUnderWay } from './bannersUnderWay';

type Notifier = (typeof import('react-native-notifier'))['Notifier'];

let markReady: (notifier: Notifier) => void = () => undefined;
/** Settles once the banner layer is mounted, with the notifier that shows banners on it. */
export const notifierReady = new Promise<Notifier>((resolve) => {
  markReady = resolve;
});

// The banner library (and the gesture library under it) is loaded after the first screen is
// drawn: on the web it is a separate file, so it does not hold up the start.
const LazyRoot = lazy(async () => {
  const { NotifierRoot, Notifier } = await import('react-native-notifier');
  function Root() {
    // Banners asked for before the layer existed are shown once it is mounted, in order.
    const onMounted = useCallback((host: unknown) => {
      if (host !== null) markReady(Notifier);
    }, []);
    return <NotifierRoot ref={onMounted} />;
  }
  return { default: Root };
});

/**
 * The content, with the banner layer above it. Between banners the notifier keeps an empty,
 * unnamed touchable in the tree (off-screen, or holding the last banner's words); it is taken out
 * of the page then, so screen readers and keyboards never meet it.
 */
export function BannerHost({ children }: { children: ReactNode }) {
  const showing = useSyncExternalStore(bannersUnderWay.subscribe, bannersUnderWay.any);
  return (
    <>
      {children}
      <View style={[styles.layer, !showing && styles.idle]} testID="banner-layer">
        <Suspense fallback={null}>
          <LazyRoot />
        </Suspense>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  idle: { display: 'none' },
});
