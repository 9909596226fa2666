// Attributes a bundle's bytes to the packages its source map names, so the largest parts can be
// listed without a bundle analyser.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

export interface SourceMap {
  sources: string[];
  mappings: string;
}

/** The package a source path belongs to ("react-native-web", "@expo/metro-runtime"), or "(app)". */
export function packageOf(source: string): string {
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at < 0) return '(app)';
  const parts = source.slice(at + marker.length).split('/');
  const [first = '', second = ''] = parts;
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/**
 * Bytes of generated code per source file: each mapping segment owns the columns up to the next
 * segment on its line (or the line's end). Columns count UTF-16 units, close enough to bytes for
 * minified code, which is nearly all ASCII.
 */
export function bytesPerSource(map: SourceMap, code: string): Map<string, number> {
  const lineLengths = code.split('\n').map((line) => line.length + 1);
  const sizes = new Map<string, number>();
  let source = 0;
  const lines = map.mappings.split(';');
  lines.forEach((line, lineIndex) => {
    const starts: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      column += fields[0] ?? 0;
      if (fields.length >= 4) source += fields[1] ?? 0;
      starts.push([column, fields.length >= 4 ? source : -1]);
    }
    const end = lineLengths[lineIndex] ?? 0;
    starts.forEach(([start, owner], index) => {
      const next = starts[index + 1]?.[0] ?? end;
      const name = owner < 0 ? '(unmapped)' : (map.sources[owner] ?? '(unmapped)');
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, next - start));
    });
  });
  return sizes;
}

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes per package, largest first. */
export function bytesPerPackage(map: SourceMap, code: string): [string, number][] {
  const totals = new Map<string, number>();
  for (const [source, bytes] of bytesPerSource(map, code)) {
    const name = source === '(unmapped)' ? source : packageOf(source);
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

// [generated column, source index, original line] per generated line, decoded once per map.
const decoded = new WeakMap<SourceMap, [number, number, number][][]>();

function segmentsOf(map: SourceMap): [number, number, number][][] {
  const known = decoded.get(map);
  if (known) return known;
  let source = 0;
  let originalLine = 0;
  const lines = map.mappings.split(';').map((line) => {
    const segments: [number, number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      column += fields[0] ?? 0;
      if (fields.length < 4) continue;
      source += fields[1] ?? 0;
      originalLine += fields[2] ?? 0;
      segments.push([column, source, originalLine]);
    }
    return segments;
  });
  decoded.set(map, lines);
  return lines;
}

/** The source file and 1-based line that generated code at a 0-based line and column came from. */
export function originalPosition(
  map: SourceMap,
  line: number,
  column: number,
): { file: string; line: number } | null {
  const segments = segmentsOf(map)[line] ?? [];
  let found: [number, number, number] | undefined;
  for (const segment of segments) {
    if (segment[0] > column) break;
    found = segment;
  }
  if (!found) return null;
  const file = map.sources[found[1]];
  return file === undefined ? null : { file, line: found[2] + 1 };
}
