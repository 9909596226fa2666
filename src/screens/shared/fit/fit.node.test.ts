import { fitsAt, fittingSize, sizesFrom, type LineNeed } from './fit';

// 100 of text measured at 16 and 10 of gaps; 2 of ink room at each edge.
const line: LineNeed = { textWidth: 100, gaps: 10 };

describe('a line fits when its texts, its gaps and the ink room at both edges do', () => {
  test.each([
    ['just room at the measured size', 16, 114, true],
    ['a point short', 16, 113, false],
    // The texts scale with the size, the gaps do not: 50 + 10 + 4.
    ['half the size in half the text room', 8, 64, true],
    ['half the size a point short', 8, 63, false],
  ])('%s', (_case, size, room, fits) => {
    expect(fitsAt(size, 16, line, room)).toBe(fits);
  });
});

describe('the size every line fits at', () => {
  const sizes = sizesFrom(16, 12);
  const wide: LineNeed = { textWidth: 200, gaps: 0 };
  test.each<[string, (LineNeed | undefined)[], number | undefined, number]>([
    ['every line fits at the largest', [line, line], 200, 16],
    // 200 × 14 / 16 = 175 fits 179 less ink room; at 15 (187.5) it does not.
    ['the widest line decides', [line, wide], 179, 14],
    ['none fits: the smallest', [wide], 100, 12],
    ['a line not yet measured: the largest, until it is', [wide, undefined], 100, 16],
    ['a room not yet known: the largest', [wide], undefined, 16],
  ])('%s', (_case, lines, room, size) => {
    expect(fittingSize(sizes, 16, lines, room)).toBe(size);
  });

  test('the sizes step down one point at a time, both ends included', () => {
    expect(sizes).toEqual([16, 15, 14, 13, 12]);
  });
});
