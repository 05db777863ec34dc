import { defineConfig } from '@playwright/test';
import path from 'node:path';
import { findChromium, resultsDir } from './support/paths';

const ci = Boolean(process.env.CI);

// The phone's zone. The tests work out the dates they expect (today, next month, a day's text) in
// it too, so they agree with the app on every day of the year, also in the hours when Istanbul has
// reached a new day and the machine's own zone has not.
const phoneTimeZone = 'Europe/Istanbul';
process.env.TZ = phoneTimeZone;

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.test.ts',
  outputDir: './test-results',
  globalSetup: './support/globalSetup.ts',
  fullyParallel: true,
  workers: 4,
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  // Bounds for a hang, not waits: the suite often runs beside other work on one machine.
  timeout: 90_000,
  globalTimeout: 20 * 60_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    [
      'json',
      {
        outputFile:
          process.env.PLAYWRIGHT_JSON_OUTPUT_FILE ?? path.join(resultsDir, 'e2e-playwright.json'),
      },
    ],
  ],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: phoneTimeZone,
    // The installable app's worker would serve pages from its cache; only its own tests allow it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
