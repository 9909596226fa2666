import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NotifierRoot } from 'react-native-notifier';

import { bannersUnderWay } from './bannersUnderWay';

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
        <NotifierRoot />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  idle: { display: 'none' },
});
