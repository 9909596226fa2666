import { LIST_DRAW_DISTANCE } from './listDrawDistance';

/**
 * FlatList's `windowSize` for a view `viewHeight` high: it counts in views, and keeps built the
 * view and half of the rest on each side, so this is the view and the draw distance beyond each edge.
 */
export const windowSize = (viewHeight: number) =>
  // A list not yet laid out (or hidden) still gets a finite window; FlatList ignores it until then.
  1 + (2 * LIST_DRAW_DISTANCE) / Math.max(viewHeight, 1);

/**
 * Cards built before the list is laid out, which FlatList keeps built from then on (to jump back to
 * the top at once): enough to fill the tallest view the list can have, the screen.
 */
export const firstCards = (pitch: number, screenHeight: number) =>
  Math.max(1, Math.ceil(screenHeight / pitch));
