/*
 * Checks that useTextWidths agrees with a plain canvas when the font changes between calls. The
 * measuring module is bundled in memory while this spec loads, then injected into a bare page that
 * holds both faces. The browser measures the same texts both ways, and the two lists come back to
 * be compared for each font.
 */
import { buildSync } from 'esbuild';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { fontFamilies } from '../src/theme/fontFamilies';

// The web's text measuring, as the app bundles it, run in the browser's own canvas.
const measuring = buildSync({
  entryPoints: [join(__dirname, '..', 'src', 'screens', 'shared', 'fit', 'textWidths.web.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'measuring',
  write: false,
}).outputFiles[0]!.text;

/**
 * Inlines the font as base64, so the page needs no server. The path is relative to the working
 * directory, which must hold node_modules.
 */
const face = (family: string, file: string) =>
  `@font-face { font-family: ${family}; src: url(data:font/woff2;base64,${readFileSync(
    join('node_modules', 'vazirmatn', 'fonts', 'webfonts', file),
  ).toString('base64')}) format('woff2'); }`;

test('a text measured in one font and then another is measured in each', async ({ page }) => {
  await page.setContent(
    `<!doctype html><html dir="rtl"><head><style>${face(fontFamilies.bold, 'Vazirmatn-Bold.woff2')}
${face(fontFamilies.regular, 'Vazirmatn-Regular.woff2')}</style></head><body></body></html>`,
  );
  await page.addScriptTag({ content: measuring });
  const fonts = [
    { family: fontFamilies.bold, size: 14 },
    { family: fontFamilies.bold, size: 16 },
    { family: fontFamilies.regular, size: 16 },
    // Back to the first: neither the cache nor the context may keep the last font.
    { family: fontFamilies.bold, size: 14 },
  ];
  const seen = await page.evaluate(async (fonts) => {
    // Canvas text does not wait for a font face: measured before loading, it would get a fallback
    // font's widths, and both sides could agree on them.
    await Promise.all(fonts.map((f) => document.fonts.load(`${f.size}px ${f.family}`)));
    type Measuring = {
      useTextWidths: (
        texts: string[],
        font: { family: string; size: number },
      ) => {
        widths: (number | undefined)[];
      };
    };
    const { useTextWidths } = (window as unknown as { measuring: Measuring }).measuring;
    const texts = ['مشتری ۰۹۱۲۳۴۵۶۷۸۹', 'جمع کل'];
    const own = document.createElement('canvas').getContext('2d')!;
    return fonts.map((font) => {
      own.font = `${font.size}px ${font.family}`;
      own.direction = 'rtl';
      return {
        measured: useTextWidths(texts, font).widths,
        canvas: texts.map((text) => own.measureText(text).width),
      };
    });
  }, fonts);
  for (const [index, { measured, canvas }] of seen.entries())
    expect(measured, `${fonts[index]!.size}px ${fonts[index]!.family}`).toEqual(canvas);
  // The fonts give the texts different widths, so a width of the wrong font shows.
  const firstWidths = seen.slice(0, 3).map(({ canvas }) => canvas[0]);
  // The fourth font repeats the first, so only the first three entries are compared; three
  // distinct widths give a set of size 3.
  expect(new Set(firstWidths).size).toBe(3);
});
