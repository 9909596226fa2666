import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './tools/chromium';

const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  // A fresh machine's first Chromium start can stall once while it builds its font cache.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'artifacts/playwright.json' }]],
  outputDir: 'artifacts/test-results',
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 915 },
    locale: 'fa-IR',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath, args: chromiumArgs },
  },
});
