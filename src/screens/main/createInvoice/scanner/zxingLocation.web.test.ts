import { prepareDecoder, readyDecoder } from './zxingLocation.web';

// The polyfill stands in at its module boundary: what it was told about the decoder's file, and
// each start of the decoder, which fails while `mockPolyfill.failures` lasts; as the polyfill
// does, it keeps a failed start and gives it again until purged.
type Overrides = { locateFile: (path: string, prefix: string) => string };
const mockPolyfill = {
  overrides: null as Overrides | null,
  starts: 0,
  failures: 0,
  failed: false,
};

jest.mock('barcode-detector', () => ({
  setZXingModuleOverrides: (overrides: Overrides) => {
    mockPolyfill.overrides = overrides;
  },
  prepareZXingModule: async () => {
    if (!mockPolyfill.failed) mockPolyfill.starts += 1;
    if (mockPolyfill.failed || mockPolyfill.failures > 0) {
      mockPolyfill.failures = Math.max(0, mockPolyfill.failures - 1);
      mockPolyfill.failed = true;
      throw new Error('both async and sync fetching of the wasm failed');
    }
    return {};
  },
  // Forgets the failed start and, as the polyfill does, what it was told.
  purgeZXingModule: () => {
    mockPolyfill.failed = false;
    mockPolyfill.overrides = null;
  },
}));

// Jest does not load a .wasm file as a module; the build gives its address.
jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => 1);
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: '/assets/zxing_reader.0123456789abcdef0123.wasm' }) },
}));

const wasmAt = () => mockPolyfill.overrides?.locateFile('zxing_reader.wasm', 'https://cdn.test/');

beforeEach(() => {
  mockPolyfill.starts = 0;
  mockPolyfill.failures = 0;
  mockPolyfill.failed = false;
});

describe('the web decoder, readied ahead of the camera', () => {
  test("is pointed at the build's own file before it starts, other files left where they are", async () => {
    await readyDecoder();
    expect(wasmAt()).toBe('/assets/zxing_reader.0123456789abcdef0123.wasm');
    expect(mockPolyfill.overrides?.locateFile('other.js', 'https://cdn.test/')).toBe(
      'https://cdn.test/other.js',
    );
  });

  test('after a start that failed, is started again from our file, not from a public CDN', async () => {
    mockPolyfill.failures = 1;
    await expect(prepareDecoder()).rejects.toThrow('wasm failed');
    expect(wasmAt()).toBe('/assets/zxing_reader.0123456789abcdef0123.wasm');
    await expect(prepareDecoder()).resolves.toBeUndefined();
    expect(mockPolyfill.starts).toBe(2);
  });
});
