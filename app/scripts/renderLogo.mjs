// Renders assets-src/logo.svg into the app's images with the system's Chromium: the logo the
// screens show (512 × 512, transparent) and the icons browsers and phones ask an installable app
// for. Run after changing the mark: `npm run render:logo -w app`.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(appRoot, 'assets-src', 'logo.svg');
const publicDir = path.join(appRoot, 'public');

/**
 * Each image: its file, its size, how much of it the mark fills and what lies behind. Maskable
 * icons keep the mark inside the circle every launcher's mask leaves (80 % across), on white;
 * Apple's home-screen icon must be opaque.
 */
const IMAGES = [
  { file: 'assets/images/logo.png', size: 512, fill: 1, background: 'transparent' },
  { file: 'icons/icon-192.png', size: 192, fill: 1, background: 'transparent' },
  { file: 'icons/icon-512.png', size: 512, fill: 1, background: 'transparent' },
  { file: 'icons/maskable-192.png', size: 192, fill: 0.56, background: '#FFFFFF' },
  { file: 'icons/maskable-512.png', size: 512, fill: 0.56, background: '#FFFFFF' },
  { file: 'icons/apple-touch-icon.png', size: 180, fill: 0.78, background: '#FFFFFF' },
  { file: 'icons/favicon-48.png', size: 48, fill: 1, background: 'transparent' },
];

const svg = await readFile(source, 'utf8');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  for (const { file, size, fill, background } of IMAGES) {
    await page.setViewportSize({ width: size, height: size });
    const mark = Math.round(size * fill);
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">
        <div id="icon" style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;background:${background}">
          <div style="width:${mark}px;height:${mark}px">${svg.replace('<svg ', '<svg style="width:100%;height:100%" ')}</div>
        </div></body></html>`,
    );
    const png = await page.locator('#icon').screenshot({ omitBackground: true });
    const target = path.join(publicDir, file);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, png);
    console.log(`Wrote ${path.relative(appRoot, target)} (${png.length} bytes)`);
  }
} finally {
  await browser.close();
}
