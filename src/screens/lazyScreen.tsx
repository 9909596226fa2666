import { lazy, Suspense, useState, type ComponentType } from 'react';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the component's code now, so it is there by the time it is drawn. */
  preload: () => Promise<ComponentType<P>>;
};

export type LazyScreen = LazyComponent<object>;

/**
 * A component whose code is loaded when first needed; on the web it is a separate file, so the
 * login screen does not wait for code the clerk has not reached yet. Once loaded it is drawn at
 * once, with no suspended first frame.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Suspended = lazy(async () => ({ default: await preload() }));
  const Shown = (props: P) => {
    // Chosen once per mount, so a load that ends meanwhile never remounts it.
    const [Ready] = useState(() => loaded);
    if (Ready !== null) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspended {...props} />
      </Suspense>
    );
  };
  return Object.assign(Shown, { preload });
}

/** A screen loaded when first needed (see `lazyComponent`). */
export const lazyScreen = (load: () => Promise<ComponentType>): LazyScreen =>
  lazyComponent<object>(load);
