import { Asset } from 'expo-asset';

// Without a browser detector of its own, the camera library reads codes with the polyfill, whose
// decoder would otherwise come from a public CDN: ours is a hashed file of the build, same origin.
const decoder = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? decoder : prefix + path),
};

type Polyfill = typeof import('barcode-detector');
let ready: Promise<Polyfill> | null = null;

// Loaded with import(), as the camera library loads it, so both share one file that nothing else
// waits for. A load that failed is tried again.
const polyfill = (): Promise<Polyfill> =>
  (ready ??= import('barcode-detector').then(
    (module) => {
      module.setZXingModuleOverrides(overrides);
      return module;
    },
    (cause: unknown) => {
      ready = null;
      throw cause;
    },
  ));

/** Points the polyfill at our decoder before the camera's first read. */
export const readyDecoder = (): Promise<void> => polyfill().then(() => undefined);

/** Fetches and starts the decoder ahead of the camera, so its first frames are read at once. */
export const prepareDecoder = (): Promise<void> =>
  polyfill().then(async (module) => {
    try {
      await module.prepareZXingModule({ fireImmediately: true });
    } catch (cause) {
      // The polyfill would keep the failed start for good: forgotten, the camera's first read
      // starts the decoder anew, from our file still.
      module.purgeZXingModule();
      module.setZXingModuleOverrides(overrides);
      throw cause;
    }
  });
