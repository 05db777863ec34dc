// Renders assets-src/logo.svg to public/assets/images/logo.png (512 × 512, transparent) with the
// system's Chromium. Run after changing the mark: `npm run render:logo -w app`.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const SIZE = 512;
const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(appRoot, 'assets-src', 'logo.svg');
const target = path.join(appRoot, 'public', 'assets', 'images', 'logo.png');

const svg = await readFile(source, 'utf8');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
  );
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  await writeFile(target, png);
  console.log(`Wrote ${path.relative(appRoot, target)} (${png.length} bytes)`);
} finally {
  await browser.close();
}
