// The web build's JavaScript: what the page loads at the start, packed sizes, largest packages.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import zlib from 'node:zlib';

import type { Results } from './results';
import { bytesPerPackage, type SourceMap } from './sourceMap';

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

/** The scripts index.html loads itself: the JavaScript the login screen waits for. */
export function initialScripts(distDir: string): string[] {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  // The page's own elements, and the app's scripts its drawn first screen starts (first-screen.js).
  const inPage = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const started = [...page.matchAll(/\sdata-scripts="([^"]+)"/g)].flatMap((match) =>
    (match[1] ?? '').split(' '),
  );
  return [...inPage, ...started].map((src) => join(distDir, (src ?? '').replace(/^\//, '')));
}

export function allScripts(distDir: string): string[] {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

// Packed as the build packs them (scripts/packWeb.ts), reading its files where they exist.
function packedSize(file: string, suffix: '.br' | '.gz', pack: (bytes: Buffer) => Buffer): number {
  return existsSync(file + suffix)
    ? readFileSync(file + suffix).length
    : pack(readFileSync(file)).length;
}

export function sizesOf(files: readonly string[]): Sizes {
  const brotli = (bytes: Buffer) =>
    zlib.brotliCompressSync(bytes, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY },
    });
  const gzip = (bytes: Buffer) =>
    zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION });
  return files.reduce<Sizes>(
    (sum, file) => ({
      raw: sum.raw + readFileSync(file).length,
      gzip: sum.gzip + packedSize(file, '.gz', gzip),
      brotli: sum.brotli + packedSize(file, '.br', brotli),
    }),
    { raw: 0, gzip: 0, brotli: 0 },
  );
}

/** Bytes per package over the given bundles, from their source maps; null without maps. */
export function largestPackages(
  files: readonly string[],
  count: number,
): [string, number][] | null {
  const totals = new Map<string, number>();
  for (const file of files) {
    if (!existsSync(`${file}.map`)) return null;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    for (const [name, bytes] of bytesPerPackage(map, readFileSync(file, 'utf8')))
      totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return [...totals].sort((a, b) => b[1] - a[1]).slice(0, count);
}

export function measureBundle(results: Results, distDir: string): void {
  const group = 'web JS';
  const initial = initialScripts(distDir);
  const start = sizesOf(initial);
  const all = sizesOf(allScripts(distDir));
  const kb = (bytes: number) => [bytes / 1024];
  results.add(group, 'start: raw', 'KiB', kb(start.raw));
  results.add(group, 'start: gzip', 'KiB', kb(start.gzip));
  results.add(group, 'start: brotli', 'KiB', kb(start.brotli));
  results.add(group, 'start: brotli, bytes (goal 150,000)', 'B', [start.brotli]);
  results.add(group, 'all chunks: raw', 'KiB', kb(all.raw));
  results.add(group, 'all chunks: brotli', 'KiB', kb(all.brotli));
  // Metro's bundles: the page's own small script (first-screen.js) has no map and no packages.
  const packages = largestPackages(
    initial.filter((file) => file.includes(`${sep}_expo${sep}`)),
    10,
  );
  if (packages === null) {
    results.skip(
      group,
      'largest packages',
      'the build has no source maps (bench builds with them)',
    );
    return;
  }
  for (const [name, bytes] of packages)
    results.add('start JS by package', name, 'KiB raw', kb(bytes));
}
