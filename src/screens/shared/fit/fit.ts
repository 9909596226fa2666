import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The room a glyph's ink takes past its advance at each edge, kept free so no letter is cut. */
const inkRoom = 2;

/** What a line needs at a font size: its texts scale with the size, its gaps do not. */
export type LineNeed = { textWidth: number; gaps: number };

/** Whether a line measured at `measuredAt` fits `room` when drawn at `size`. */
export const fitsAt = (size: number, measuredAt: number, line: LineNeed, room: number): boolean =>
  (line.textWidth * size) / measuredAt + line.gaps <= room - 2 * inkRoom;

/**
 * The largest of `sizes` (largest first) at which every line fits `room`, the lines measured at
 * `measuredAt`; the smallest size when none fits, and the largest while anything is unmeasured.
 */
export function fittingSize(
  sizes: readonly number[],
  measuredAt: number,
  lines: readonly (LineNeed | undefined)[],
  room: number | undefined,
): number {
  const largest = sizes[0] ?? measuredAt;
  if (room === undefined) return largest;
  const known = lines.filter((line) => line !== undefined);
  if (known.length < lines.length) return largest;
  const fits = (size: number) => known.every((line) => fitsAt(size, measuredAt, line, room));
  return sizes.find(fits) ?? sizes[sizes.length - 1] ?? largest;
}

/** Sizes from `largest` down to `smallest`, one point at a time. */
export const sizesFrom = (largest: number, smallest: number): number[] =>
  Array.from({ length: largest - smallest + 1 }, (_, i) => largest - i);

/** Widths reported by layout, by key; a report of the same width changes nothing. */
export function useWidths() {
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});
  const report = useCallback(
    (key: string) => (event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      setWidths((known) => (known[key] === width ? known : { ...known, [key]: width }));
    },
    [],
  );
  return [widths, report] as const;
}
