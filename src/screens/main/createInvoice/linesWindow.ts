import { LIST_DRAW_DISTANCE } from '@/screens/shared/cards/listDrawDistance';

/** The places of the lines built, `first` up to but not including `end`, however many there are. */
export type LinesWindow = { first: number; end: number };

/**
 * The places of rows `rowHeight` high that lie in a view `viewHeight` high scrolled to `top`, or
 * within the draw distance beyond either edge.
 */
export function linesWindow(top: number, viewHeight: number, rowHeight: number): LinesWindow {
  const from = Math.max(0, top - LIST_DRAW_DISTANCE);
  const to = Math.max(from, top + Math.max(0, viewHeight) + LIST_DRAW_DISTANCE);
  return { first: Math.floor(from / rowHeight), end: Math.ceil(to / rowHeight) };
}

export const sameWindow = (a: LinesWindow, b: LinesWindow) =>
  a.first === b.first && a.end === b.end;
