/*
 * Checks `linesWindow` with fixed edge cases, then by comparing its range, row by row, with a
 * plain overlap test.
 */
import { LIST_DRAW_DISTANCE } from '@/screens/shared/cards/listDrawDistance';
import { linesWindow } from './linesWindow';

const ROW = 68;

describe('the lines built around the view', () => {
  // Pulled to -40, a 200-high view ends at 160; with 250 more, 410 / 68 rounds up to 7.
  test.each([
    { case: 'pulled past the top', top: -40, first: 0, end: Math.ceil((160 + 250) / ROW) },
    { case: 'not yet laid out', top: 0, view: 0, first: 0, end: Math.ceil(250 / ROW) },
  ])('$case', ({ top, view = 200, first, end }) => {
    expect(linesWindow(top, view, ROW)).toEqual({ first, end });
  });

  test('every row in view or within the draw distance is built, and no other', () => {
    for (const top of [0, 33, 68, 1000, 27_200]) {
      const { first, end } = linesWindow(top, 200, ROW);
      // Strict comparisons: a row merely touching the edge is not near.
      const near = (place: number) =>
        place * ROW < top + 200 + LIST_DRAW_DISTANCE &&
        (place + 1) * ROW > top - LIST_DRAW_DISTANCE;
      for (let place = Math.max(0, first - 2); place < end + 2; place += 1) {
        expect([top, place, near(place)]).toEqual([top, place, place >= first && place < end]);
      }
    }
  });
});
