/*
 * Builds a tiny web export in a temporary folder, packs it and reads the results back. The
 * compressed copies must unpack to the original script, and the page must stay unchanged. The
 * bundle measurements are then checked against the same files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { initialScripts, sizesOf } from '../bench/bundle';
import { packWeb } from '../scripts/packWeb';

const FONT = 'fonts/Face.woff2';
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef.js';
const LATER = '_expo/static/js/web/later-0123456789abcdef.js';

test('packing a build: the page as it was, brotli and gzip beside every large compressible file, start-up scripts measured from them', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pelkor-pack-'));
  const write = (file: string, data: string) => {
    fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    fs.writeFileSync(path.join(dist, file), data);
  };
  // 8 characters × 500 make 4000, all ASCII, so `script.length` below is also the file's size in
  // bytes.
  const script = 'var a=1;'.repeat(500);
  const shell = `<html><head><link rel="preload" href="/${FONT}" as="font" type="font/woff2" crossorigin /></head><body><script src="/${BUNDLE}" defer></script></body></html>`;
  write('index.html', shell);
  write(BUNDLE, script);
  write(LATER, script.repeat(2));
  write(FONT, 'wOF2');
  write('small.js', 'x');
  // A leftover from an earlier build; the later check of the unpacked `.br` passes only if packing
  // replaces it.
  write(`${BUNDLE}.br`, 'stale');

  packWeb(dist);
  // The second run meets the first one's output and must leave the same result, without packing a
  // `.br` file again into `.br.br`.
  packWeb(dist);

  expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(shell);
  const unpacked = (file: string, suffix: string) => {
    const bytes = fs.readFileSync(path.join(dist, file + suffix));
    return (
      suffix === '.br' ? zlib.brotliDecompressSync(bytes) : zlib.gunzipSync(bytes)
    ).toString();
  };
  expect(unpacked(BUNDLE, '.br')).toBe(script);
  expect(unpacked(BUNDLE, '.gz')).toBe(script);
  for (const unpackedFile of [FONT, 'small.js', `${BUNDLE}.br`])
    expect(fs.existsSync(path.join(dist, `${unpackedFile}.br`))).toBe(false);

  // The page names only the first bundle in a script tag, so the later one must not be counted as
  // start-up code.
  expect(initialScripts(dist)).toEqual([path.join(dist, BUNDLE)]);
  expect(sizesOf(initialScripts(dist))).toEqual({
    raw: script.length,
    gzip: fs.statSync(path.join(dist, `${BUNDLE}.gz`)).size,
    brotli: fs.statSync(path.join(dist, `${BUNDLE}.br`)).size,
  });
  fs.rmSync(dist, { recursive: true, force: true });
});
