import { lazy, Suspense, type ComponentType } from 'react';

export type LazyScreen = ComponentType & {
  /** Starts loading the screen's code now, so it is there by the time it is opened. */
  preload: () => Promise<ComponentType>;
};

/**
 * A screen whose code is loaded when first needed; on the web it is a separate file, so the
 * login screen does not wait for screens the clerk has not reached yet.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<ComponentType> | null = null;
  const preload = () => (loading ??= load());
  const Loaded = lazy(async () => ({ default: await preload() }));
  const Screen = () => (
    <Suspense fallback={null}>
      <Loaded />
    </Suspense>
  );
  return Object.assign(Screen, { preload });
}
