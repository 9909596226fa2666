// Barcodes drawn by the test itself, as rows of modules (true = dark), and a camera picture that
// shows them: a YUV4MPEG2 video, the format Chromium's fake camera plays.
import { writeFileSync } from 'node:fs';
import createQr from 'qrcode-generator';

export type Placed = { modules: boolean[][]; scale: number; x: number; y: number };

const bits = (pattern: string) => [...pattern].map((bit) => bit === '1');

// EAN-13: the left digits in odd (L) or even (G) parity, chosen by the first digit; the right
// digits in R, the complement of L; G is R mirrored.
const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const R = L.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''));
const G = R.map((code) => [...code].reverse().join(''));
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 for 13 digits as given, check digit included and not checked. */
export function ean13(digits: string): boolean[] {
  const d = [...digits].map(Number);
  const parity = PARITY[d[0] ?? 0] ?? '';
  const left = d.slice(1, 7).map((digit, i) => (parity[i] === 'G' ? G : L)[digit]);
  const right = d.slice(7).map((digit) => R[digit]);
  return bits(['101', ...left, '01010', ...right, '101'].join(''));
}

// Code 128: bar and space widths of each symbol value; 103 to 105 start code sets A, B, C.
const CODE128 = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 ' +
  '122132 122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 ' +
  '321221 312212 322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311 ' +
  '211313 231113 231311 112133 112331 132131 113123 113321 133121 313121 211331 231131 213113 ' +
  '213311 213131 311123 311321 331121 312113 312311 332111 314111 221411 431111 111224 111422 ' +
  '121124 121421 141122 141221 112214 112412 122114 122411 142112 142211 241211 221114 413111 ' +
  '241112 134111 111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 214121 ' +
  '412121 111143 111341 131141 114113 114311 411113 411311 113141 114131 311141 411131 211412 ' +
  '211214 211232'
).split(' ');
const STOP = '2331112';

const widthsToModules = (widths: string) =>
  [...widths].flatMap((width, i) => Array<boolean>(Number(width)).fill(i % 2 === 0));

/** A Code 128 of printable ASCII text in code set B, with its check symbol. */
export function code128(text: string): boolean[] {
  const values = [104, ...[...text].map((char) => char.charCodeAt(0) - 32)];
  const check = values.reduce((sum, value, i) => sum + value * Math.max(i, 1), 0) % 103;
  return [...values, check]
    .flatMap((value) => widthsToModules(CODE128[value] ?? ''))
    .concat(widthsToModules(STOP));
}

export function qr(text: string): boolean[][] {
  const code = createQr(0, 'M');
  code.addData(text);
  code.make();
  const size = code.getModuleCount();
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, column) => code.isDark(row, column)),
  );
}

/** A one-dimensional code as a picture rows high. */
export const bars = (modules: boolean[], rows: number): boolean[][] =>
  Array.from({ length: rows }, () => modules);

export const WIDTH = 640;
export const HEIGHT = 480;

/**
 * Writes a video of one still picture: the symbols dark on a light ground. Chroma is neutral,
 * so only the luma plane carries the picture.
 */
export function writeCameraVideo(file: string, symbols: readonly Placed[]): void {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (const { modules, scale, x, y } of symbols) {
    modules.forEach((row, r) =>
      row.forEach((dark, c) => {
        if (!dark) return;
        for (let dy = 0; dy < scale; dy += 1) {
          const offset = (y + r * scale + dy) * WIDTH + x + c * scale;
          luma.fill(16, offset, offset + scale);
        }
      }),
    );
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
}
