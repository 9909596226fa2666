import { bytesPerPackage, packageOf } from '../scripts/bench/sourceMap';

test.each<[string, string]>([
  ['/repo/node_modules/react-dom/cjs/react-dom.js', 'react-dom'],
  ['/repo/node_modules/@expo/metro-runtime/src/index.ts', '@expo/metro-runtime'],
  ['/repo/node_modules/a/node_modules/b/index.js', 'b'],
  ['/repo/src/main.tsx', '(app)'],
])('%s belongs to %s', (source, expected) => {
  expect(packageOf(source)).toBe(expected);
});

test('each mapped span of the bundle counts for the package of its source', () => {
  const map = {
    sources: ['/r/node_modules/left/a.js', '/r/src/b.ts', '/r/node_modules/left/c.js'],
    // Line 1: columns 0-3 from source 0, 4 on from source 1; line 2: all from source 2.
    mappings: 'AAAA,ICAA;ACAA',
  };
  expect(bytesPerPackage(map, 'abcdefghij\nxyz')).toEqual([
    ['left', 4 + 4],
    ['(app)', 7],
  ]);
});
