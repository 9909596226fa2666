import { lazy, Suspense, useState, type ComponentType } from 'react';

export type LazyScreen = ComponentType & {
  /** Starts loading the screen's code now, so it is there by the time it is opened. */
  preload: () => Promise<ComponentType>;
};

/**
 * A screen whose code is loaded when first needed; on the web it is a separate file, so the
 * login screen does not wait for screens the clerk has not reached yet. Once loaded it is drawn
 * at once, with no suspended first frame.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Suspended = lazy(async () => ({ default: await preload() }));
  const Screen = () => {
    // Chosen once per screen shown, so a load that ends meanwhile never remounts it.
    const [Ready] = useState(() => loaded);
    if (Ready !== null) return <Ready />;
    return (
      <Suspense fallback={null}>
        <Suspended />
      </Suspense>
    );
  };
  return Object.assign(Screen, { preload });
}
