// The benchmark's figures: every run's value kept, summarised as median, min and max, printed
// as one table and written as JSON.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A figure keeps its raw values; the median, min and max are worked out from them in printTable
 * and again in writeResults.
 */
export interface Figure {
  group: string;
  name: string;
  unit: string;
  values: number[];
  /** What the figure is measured against, when it has a natural floor. */
  floorOf?: string;
}

export interface Skipped {
  group: string;
  name: string;
  reason: string;
}

export class Results {
  readonly figures: Figure[] = [];
  readonly skipped: Skipped[] = [];

  add(group: string, name: string, unit: string, values: number[], floorOf?: string): void {
    this.figures.push({ group, name, unit, values, floorOf });
  }

  /** Per-run ratios of a figure to its floor, measured in the same runs. */
  addRatio(group: string, name: string, measured: number[], floor: number[]): void {
    // Values are paired by index, so both arrays must hold the same runs in the same order: [12,
    // 9] over [4, 3] gives [3, 3]. A run with no floor value becomes NaN, which leaves the ratio's
    // min and max without a number.
    const ratios = measured.map((value, index) => value / (floor[index] ?? Number.NaN));
    this.add(group, `${name} ÷ floor`, '×', ratios, name);
  }

  skip(group: string, name: string, reason: string): void {
    this.skipped.push({ group, name, reason });
    console.log(`${group} · ${name}: not measured: ${reason}`);
  }
}

export function median(values: readonly number[]): number {
  // Sorts a copy, because the caller's array is in run order and addRatio pairs by that order.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  // An odd count takes the middle value, an even one the mean of the two around it: [4, 1, 3, 2]
  // gives (2 + 3) / 2 = 2.5.
  return sorted.length % 2
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * Precision falls as the value grows: 1.234 shows as 1.23, 12.34 as 12.3 and 1234.4 as 1,234.
 * Ratios keep two decimals at any size.
 */
function shown(value: number, unit: string): string {
  if (!Number.isFinite(value)) return '–';
  if (unit === '×') return value.toFixed(2);
  if (Math.abs(value) >= 100) return Math.round(value).toLocaleString('en-US');
  return value.toFixed(Math.abs(value) >= 10 ? 1 : 2);
}

export function printTable(results: Results): string {
  // With no values, the median is NaN and min and max are infinite, so all three cells show a
  // dash.
  const rows = results.figures.map((figure) => [
    figure.group,
    figure.name,
    figure.unit,
    shown(median(figure.values), figure.unit),
    shown(Math.min(...figure.values), figure.unit),
    shown(Math.max(...figure.values), figure.unit),
    String(figure.values.length),
  ]);
  const header = ['group', 'figure', 'unit', 'median', 'min', 'max', 'runs'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column >= 3 ? cell.padStart(widths[column] ?? 0) : cell.padEnd(widths[column] ?? 0),
      )
      .join('  ');
  const text = [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)];
  // Added after the widths are set, so a long reason does not stretch the columns.
  for (const skipped of results.skipped)
    text.push(`${skipped.group} · ${skipped.name}: not measured: ${skipped.reason}`);
  return text.join('\n');
}

export function writeResults(results: Results, dir: string, settings: unknown): string {
  mkdirSync(dir, { recursive: true });
  // Colons are not allowed in Windows file names, so 03:04:05.678Z becomes 03-04-05-678Z.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  // JSON has no NaN or Infinity: a figure without values is written with null for its median, min
  // and max.
  const body = JSON.stringify(
    {
      at: new Date().toISOString(),
      settings,
      figures: results.figures.map((figure) => ({
        ...figure,
        median: median(figure.values),
        min: Math.min(...figure.values),
        max: Math.max(...figure.values),
      })),
      skipped: results.skipped,
    },
    null,
    2,
  );
  const file = join(dir, `bench-${stamp}.json`);
  writeFileSync(file, body);
  writeFileSync(join(dir, 'latest.json'), body);
  return file;
}
