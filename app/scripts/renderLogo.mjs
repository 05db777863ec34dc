// Renders assets-src/logo.svg into the app's images with the system's Chromium: the logo the
// screens show (512 × 512, transparent), the icons browsers and phones ask an installable app
// for, the launcher icons and launch screens of the Android and iOS shells, and the reminders'
// status-bar icon on Android. Run after changing the mark: `npm run render:logo -w app`.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(appRoot, 'assets-src', 'logo.svg');
const WHITE = '#FFFFFF';

/**
 * Each image: its file (from the app's folder), its size, how much of its shorter side the mark
 * fills and what lies behind. Maskable and adaptive icons keep the mark inside the circle every
 * launcher's mask leaves; home-screen icons and launch screens are opaque.
 */
const square = (file, size, fill, background = 'transparent', round = false, mark = 'logo') => ({
  file,
  width: size,
  height: size,
  fill,
  background,
  round,
  mark,
});
const screen = (file, width, height) => ({ file, width, height, fill: 0.3, background: WHITE });

const WEB = [
  square('public/assets/images/logo.png', 512, 1),
  square('public/icons/icon-192.png', 192, 1),
  square('public/icons/icon-512.png', 512, 1),
  square('public/icons/maskable-192.png', 192, 0.56, WHITE),
  square('public/icons/maskable-512.png', 512, 0.56, WHITE),
  square('public/icons/apple-touch-icon.png', 180, 0.78, WHITE),
  square('public/icons/favicon-48.png', 48, 1),
];

const RES = 'android/app/src/main/res';
/** Android's densities: launcher icon size and adaptive foreground size in pixels. */
const DENSITIES = {
  mdpi: [48, 108],
  hdpi: [72, 162],
  xhdpi: [96, 216],
  xxhdpi: [144, 324],
  xxxhdpi: [192, 432],
};
/** Android's launch screens: portrait width and height per density (landscape is the turn). */
const SPLASHES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Android's status-bar icon size in pixels per density (24 dp). */
const STATUS_ICONS = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

const ANDROID = [
  ...Object.entries(DENSITIES).flatMap(([density, [icon, foreground]]) => [
    square(`${RES}/mipmap-${density}/ic_launcher.png`, icon, 0.78, WHITE),
    square(`${RES}/mipmap-${density}/ic_launcher_round.png`, icon, 0.66, WHITE, true),
    // The adaptive icon's layer: the launcher shows its middle 66 of 108 units at most.
    square(`${RES}/mipmap-${density}/ic_launcher_foreground.png`, foreground, 0.5),
  ]),
  ...Object.entries(SPLASHES).flatMap(([density, [width, height]]) => [
    screen(`${RES}/drawable-port-${density}/splash.png`, width, height),
    screen(`${RES}/drawable-land-${density}/splash.png`, height, width),
  ]),
  screen(`${RES}/drawable/splash.png`, 480, 320),
  // The status bar's icon: 24 dp with the mark inside its 20 dp live area.
  ...Object.entries(STATUS_ICONS).map(([density, size]) =>
    square(
      `${RES}/drawable-${density}/ic_stat_tirvano.png`,
      size,
      20 / 24,
      'transparent',
      false,
      'status',
    ),
  ),
];

const XCASSETS = 'ios/App/App/Assets.xcassets';
const IOS = [
  square(`${XCASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 0.78, WHITE),
  ...['', '-1', '-2'].map((suffix) =>
    screen(`${XCASSETS}/Splash.imageset/splash-2732x2732${suffix}.png`, 2732, 2732),
  ),
];

/** Fills and strokes of the logo that stay open in the silhouette: the compass face and the
 * stripe on the note. Every other colour is drawn. */
const OPEN_COLOURS = new Set(['#FFFFFF', '#E3F2FD']);

/**
 * The logo as a status-bar icon: Android draws such an icon from its alpha alone, in the
 * system's colour, so the mark becomes white on transparent. The logo's shapes are drawn in
 * order into a mask, white where it has colour and black where it is white, so the compass
 * face is cut out of the wallet with its ring, ticks and needle standing in it.
 */
function statusIconOf(logo) {
  const shapes = logo
    .replace(/<\/?svg[^>]*>/g, '')
    .replace(/<title>.*?<\/title>/s, '')
    .replace(/(fill|stroke)="(#[0-9A-Fa-f]{6})"/g, (_match, attribute, colour) => {
      const open = OPEN_COLOURS.has(colour.toUpperCase());
      return `${attribute}="${open ? '#000000' : '#FFFFFF'}"`;
    });
  const viewBox = /viewBox="([^"]+)"/.exec(logo)[1];
  const [x, y, width, height] = viewBox.split(/\s+/);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">
    <mask id="mark" maskUnits="userSpaceOnUse" x="${x}" y="${y}" width="${width}" height="${height}">${shapes}</mask>
    <rect x="${x}" y="${y}" width="${width}" height="${height}" fill="#FFFFFF" mask="url(#mark)"/>
  </svg>`;
}

/** Only the images whose path holds this text, when given (`npm run render:logo -w app -- ic_stat`). */
const only = process.argv[2];

const logoSvg = await readFile(source, 'utf8');
const marks = { logo: logoSvg, status: statusIconOf(logoSvg) };
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  for (const { file, width, height, fill, background, round, mark: markName } of [
    ...WEB,
    ...ANDROID,
    ...IOS,
  ]) {
    if (only && !file.includes(only)) continue;
    const svg = marks[markName ?? 'logo'];
    await page.setViewportSize({ width, height });
    const mark = Math.round(Math.min(width, height) * fill);
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">
        <div id="icon" style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:${background};border-radius:${round ? '50%' : '0'}">
          <div style="width:${mark}px;height:${mark}px">${svg.replace('<svg ', '<svg style="width:100%;height:100%" ')}</div>
        </div></body></html>`,
    );
    const png = await page.locator('#icon').screenshot({ omitBackground: true });
    const target = path.join(appRoot, file);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, png);
    console.log(`Wrote ${path.relative(appRoot, target)} (${png.length} bytes)`);
  }
} finally {
  await browser.close();
}
