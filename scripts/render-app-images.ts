// Renders the launcher icon and the adaptive icon's foreground from the brand mark with headless
// Chromium: `npx tsx scripts/render-app-images.ts`. The PNGs are committed; run this after the
// mark changes.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../tools/chromium';

const mark = readFileSync(join('assets', 'images', 'intro', 'sorvin.svg'), 'utf8');
const outputDir = join('assets', 'images', 'app');
const size = 1024;

// The mark's rounded square is 160 of its 180 units. An adaptive icon's launcher may cut its
// 108 dp layer down to a 66 dp circle, so there the square takes half the side (its corners,
// rounded by a quarter of the side, then stay inside that circle).
const images = [
  { file: 'icon.png', markSide: size },
  { file: 'adaptive-icon.png', markSide: Math.round(((size / 2) * 180) / 160) },
];

async function main() {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('Chromium was not found (set CHROMIUM_PATH).');
  mkdirSync(outputDir, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    for (const { file, markSide } of images) {
      const svg = mark.replace(
        /width="\d+" height="\d+"/,
        `width="${markSide}" height="${markSide}"`,
      );
      await page.setContent(
        `<html><body style="margin:0;width:${size}px;height:${size}px;display:flex;` +
          `align-items:center;justify-content:center;background:transparent">${svg}</body></html>`,
      );
      await page.screenshot({ path: join(outputDir, file), omitBackground: true });
      console.log(`wrote ${join(outputDir, file)}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
