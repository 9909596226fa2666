import { Asset } from 'expo-asset';

// Without a browser detector of its own, the camera library reads codes with the polyfill, whose
// decoder would otherwise come from a public CDN: ours is a hashed file of the build, same origin.
const decoder = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;

let ready: Promise<void> | null = null;

/**
 * Points the polyfill at our decoder before the camera's first read. Loaded with import(), as the
 * camera library loads it, so both share one file that nothing else waits for.
 */
export const readyDecoder = (): Promise<void> =>
  (ready ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? decoder : prefix + path,
    });
  }));
