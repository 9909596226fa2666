/*
 * Checks the arithmetic of the scroll target on plain numbers, with nothing rendered.
 */
import { offsetRevealing } from './useScrollReveal';

// A view 600 high, scrolled 1000 down: it shows 1000 to 1600 of its content.
const view = { offset: 1000, height: 600 };

// With the margin of 8, a box ending at 1800 needs 1800 + 8 - 600 = 1208; one 800 high cannot fit,
// so its top decides: 1700 - 8 = 1692.
test.each<[string, number, number, number | null]>([
  ['inside the view', 1100, 1300, null],
  ['below the view', 1700, 1800, 1208],
  ['reaching past the bottom', 1500, 1650, 1058],
  ['above the view', 400, 500, 392],
  ['taller than the view, below it', 1700, 2500, 1692],
  ['near the top of the content, above the view', 4, 50, 0],
])('a box %s', (_case, top, bottom, offset) => {
  expect(offsetRevealing(view, top, bottom)).toBe(offset);
});

test('a view not laid out yet is left where it is', () => {
  expect(offsetRevealing({ offset: 0, height: 0 }, 1700, 1800)).toBeNull();
});
