// Readies an exported web build for serving: brotli and gzip forms of every compressible file
// beside it, packed as hard as the formats allow. The page itself (public/index.html, with the
// first screen drawn in by prerenderFirstScreen.ts) is packed as it is.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import zlib from 'node:zlib';

const PACKED_TYPES = [
  '.js',
  '.html',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
  '.wasm',
];
// Smaller files gain too little to be worth a second request path.
const PACK_FROM_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

export function packFiles(
  distDir: string,
): { file: string; raw: number; br: number; gz: number }[] {
  const files = filesUnder(distDir);
  for (const file of files) if (/\.(br|gz)$/.test(file)) rmSync(file);
  return files
    .filter((file) => PACKED_TYPES.some((type) => file.endsWith(type)))
    .filter((file) => statSync(file).size >= PACK_FROM_BYTES)
    .map((file) => {
      const bytes = readFileSync(file);
      const br = zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      });
      const gz = zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION });
      writeFileSync(`${file}.br`, br);
      writeFileSync(`${file}.gz`, gz);
      return { file: relative(distDir, file), raw: bytes.length, br: br.length, gz: gz.length };
    });
}

export function packWeb(distDir: string): void {
  const packed = packFiles(distDir);
  console.log(`Packed ${packed.length} files of ${distDir} as brotli and gzip`);
}
