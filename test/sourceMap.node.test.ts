/*
 * Checks three readings of a source map: which package a source path belongs to, how many
 * characters of a bundle each package takes, and which source line a generated position came from.
 */
import { bytesPerPackage, originalPosition, packageOf } from '../bench/sourceMap';

// With nested node_modules folders the innermost package counts.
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
  // Line breaks count: source 1 has 6 columns and the break, 7; the second line has 3 and one
  // more, 4.
  expect(bytesPerPackage(map, 'abcdefghij\nxyz')).toEqual([
    ['left', 4 + 4],
    ['(app)', 7],
  ]);
});

describe('a generated position leads back to its source line', () => {
  const map = {
    sources: ['a.js', 'b.ts', 'c.js'],
    // Line 1: column 0 from a.js line 1, column 4 on from b.ts line 3; line 2: column 2 on from c.js line 4.
    mappings: 'AAAA,ICEA;ECCA',
  };
  // Positions count from 0 and the answer's line from 1. Column 90 takes the line's last mapping;
  // a column before the first mapping, or a line without any, gives null.
  test.each<[number, number, { file: string; line: number } | null]>([
    [0, 0, { file: 'a.js', line: 1 }],
    [0, 3, { file: 'a.js', line: 1 }],
    [0, 4, { file: 'b.ts', line: 3 }],
    [0, 90, { file: 'b.ts', line: 3 }],
    [1, 1, null],
    [1, 2, { file: 'c.js', line: 4 }],
    [2, 0, null],
  ])('line %i column %i', (line, column, expected) => {
    expect(originalPosition(map, line, column)).toEqual(expected);
  });
});
