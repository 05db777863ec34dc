import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../support';
import { createUser } from '../../support/accounts';
import { appDist } from '../../support/paths';
import { startServerProcess, type ServerProcess } from '../../support/serverProcess';
import { UserApi } from '../../support/session';
import { LoginScreen } from '../../pages/LoginScreen';
import { TransactionsScreen } from '../../pages/TransactionsScreen';
import { DocumentsScreen } from '../../pages/DocumentsScreen';
import { cafeReceipt } from '../../fixtures/reading/readingCases';
import { receiptPhoto } from '../../fixtures/reading/readingFixtures';

// These tests stop their server and put a new build in place, so each runs its own server on a
// copy of the built app; the worker of the installable app is allowed here only.
test.use({ serviceWorkers: 'allow' });
test.setTimeout(120_000);

const OFFLINE_NOTICE = 'Sunucuya ulaşılamadı. Gösterilen veriler son başarılı verilerdir.';

let dir: string;
let server: ServerProcess | undefined;

test.beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'tirvano-pwa-'));
  await cp(appDist, path.join(dir, 'app'), { recursive: true });
  server = await startServerProcess({
    logName: `pwa-server-${path.basename(dir)}`,
    env: { SQLITE_PATH: path.join(dir, 'tirvano.db'), STATIC_DIR: path.join(dir, 'app') },
  });
});

test.afterEach(async () => {
  await server?.stop();
  await rm(dir, { recursive: true, force: true });
});

/** Puts a file of a new build in place with the compressed copies the build writes beside it. */
async function deploy(file: string, content: string): Promise<void> {
  await writeFile(file, content);
  await writeFile(`${file}.br`, brotliCompressSync(content));
  await writeFile(`${file}.gz`, gzipSync(content));
}

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Waits until the app's worker is installed and controls the page. */
async function workerInControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
}

async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
}

test('installable: manifest, icons and a worker; with the server stopped the app still opens', async ({
  page,
}) => {
  const base = server!.baseURL;
  await page.goto(`${base}/`);
  await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toBeVisible();

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(`${base}${href}`)).json()) as {
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Tirvano',
    short_name: 'Tirvano',
    start_url: '/?kaynak=pwa',
    display: 'standalone',
    theme_color: '#1565C0',
    background_color: '#FFFFFF',
  });
  for (const icon of manifest.icons) {
    const answer = await page.request.get(`${base}${icon.src}`);
    expect(answer.headers()['content-type']).toBe('image/png');
    expect(pngSize(await answer.body())).toBe(icon.sizes);
  }
  const kinds = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`);
  expect(kinds).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']),
  );

  // The start script is kept for good in whichever encoding it travels; a file the build does
  // not have is a 404, never the index page; the build has its robots.txt.
  const script = await page.locator('script[type="module"]').getAttribute('src');
  expect(script).toMatch(/^\/assets\/index-[\w-]{8}\.js$/);
  for (const encoding of ['br', 'gzip', 'identity']) {
    const answer = await page.request.get(`${base}${script}`, {
      headers: { 'accept-encoding': encoding },
    });
    expect(answer.headers()['content-encoding']).toBe(
      encoding === 'identity' ? undefined : encoding,
    );
    expect(answer.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers()['vary']).toMatch(/accept-encoding/i);
  }
  for (const missing of ['/assets/index-Yok00000.js', '/icons/yok.png', '/favicon.ico']) {
    expect((await page.request.get(`${base}${missing}`)).status()).toBe(404);
  }
  const robots = await page.request.get(`${base}/robots.txt`);
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);

  await workerInControl(page);
  const cached = await cachedPaths(page);
  expect(cached).toContain('/index.html');
  expect(cached.some((file) => /^\/assets\/index-.*\.js$/.test(file))).toBe(true);
  // The user's data never goes into the worker's caches.
  expect(cached.filter((file) => file.startsWith('/api/'))).toEqual([]);

  // No server at all: the app opens from the worker's copy, on the sign-in screen.
  await server!.stop();
  server = undefined;
  await page.reload();
  await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toBeVisible();
  // A deep link too, and the home-screen start.
  await page.goto(`${base}/budgets`);
  await expect(page).toHaveURL(/\/login$/);
  await page.goto(`${base}/?kaynak=pwa`);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('pwa-offline-sign-in') });
});

test('a new build put in place runs from the next start on', async ({ page }) => {
  const base = server!.baseURL;
  const build = () =>
    page.evaluate(
      () => document.querySelector('meta[name="tirvano-build"]')?.getAttribute('content') ?? null,
    );
  await page.goto(`${base}/`);
  await workerInControl(page);
  expect(await build()).toBeNull();

  // Deploy: a changed index page, and the worker that lists it under a new revision.
  const appDir = path.join(dir, 'app');
  const indexFile = path.join(appDir, 'index.html');
  const index = await readFile(indexFile, 'utf8');
  await deploy(indexFile, index.replace('<head>', '<head><meta name="tirvano-build" content="2">'));
  const workerFile = path.join(appDir, 'sw.js');
  const worker = await readFile(workerFile, 'utf8');
  const updated = worker.replace(
    /(url:\s*"index\.html",\s*revision:\s*")[^"]+"/,
    (_match, start: string) => `${start}new-build"`,
  );
  expect(updated).not.toBe(worker);
  await deploy(workerFile, updated);

  // The start after the deploy finds the new worker, which installs the new build beside the
  // running page and takes it over: the page that is open is left as it is.
  await page.addInitScript(() => {
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      document.documentElement.dataset.workerChanged = 'yes';
    });
  });
  await page.reload();
  expect(await build()).toBeNull();
  await page.waitForFunction(
    () =>
      document.documentElement.dataset.workerChanged === 'yes' &&
      navigator.serviceWorker.controller?.state === 'activated',
    undefined,
    { timeout: 60_000 },
  );
  expect(await build()).toBeNull();
  // ...and the next start runs the new build.
  await page.reload();
  expect(await build()).toBe('2');
  await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toBeVisible();
});

test('signed in, with the server stopped: the app opens on the kept list under the notice', async ({
  page,
  playwright,
}) => {
  const base = server!.baseURL;
  const request = await playwright.request.newContext({ baseURL: base });
  const user = await createUser(request);
  const api = await UserApi.signIn(request, user);
  const stationery = await api.createCategory('Kırtasiye', 'expense');
  await api.addTransaction(stationery, 'expense', 'Defter ve kalem', 640);
  await request.dispose();

  await page.goto(`${base}${LoginScreen.path}`);
  await new LoginScreen(page).signIn(user.kullaniciAdi, user.sifre);
  await expect(page).toHaveURL(/\/dashboard$/);
  const screen = new TransactionsScreen(page);
  await page.goto(`${base}${TransactionsScreen.path}`);
  await expect(screen.amount('Defter ve kalem')).toHaveText('-₺640.00');
  await workerInControl(page);

  await server!.stop();
  server = undefined;
  await page.reload();
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_NOTICE })).toBeVisible();
  await expect(screen.amount('Defter ve kalem')).toHaveText('-₺640.00');
  await page.screenshot({ path: screenshotPath('pwa-offline-transactions') });
});

test('the reading engine is fetched at its first use only, then kept: a photo is read with the server stopped', async ({
  page,
  playwright,
}) => {
  test.setTimeout(240_000);
  const base = server!.baseURL;
  const request = await playwright.request.newContext({ baseURL: base });
  const user = await createUser(request);
  await request.dispose();
  const helper = await page.context().newPage();
  const photo = await receiptPhoto(helper, [cafeReceipt], { width: 1050, height: 1400, seed: 3 });
  await helper.close();
  const documents = new DocumentsScreen(page);
  const pick = (name: string) => documents.pick({ name, mimeType: 'image/jpeg', buffer: photo });

  await page.goto(`${base}${LoginScreen.path}`);
  await new LoginScreen(page).signIn(user.kullaniciAdi, user.sifre);
  await expect(page).toHaveURL(/\/dashboard$/);
  await workerInControl(page);
  // Installed with the shell, but none of the engine's megabytes.
  await expect.poll(() => cachedPaths(page)).toContainEqual(expect.stringMatching(/^\/assets\//));
  expect((await cachedPaths(page)).filter((file) => file.startsWith('/reading/'))).toEqual([]);

  await page.goto(`${base}${DocumentsScreen.path}`);
  await pick('fis-1.jpg');
  await expect(documents.card('fis-1.jpg')).toContainText('İşlendi', { timeout: 90_000 });
  await expect(documents.card('fis-1.jpg')).toContainText('Tutar Onerisi: ₺186.50');
  const kept = (await cachedPaths(page)).filter((file) => file.startsWith('/reading/'));
  expect(kept).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/\/worker\.min\.js$/),
      expect.stringMatching(/\/tesseract-core-[a-z-]*lstm\.js$/),
      expect.stringMatching(/\/tesseract-core-[a-z-]*lstm\.wasm$/),
      expect.stringMatching(/\/tur\.traineddata\.gz$/),
    ]),
  );

  // With no server at all, a fresh start reads the next photo from the kept files.
  await server!.stop();
  server = undefined;
  await page.reload();
  await pick('fis-2.jpg');
  await expect(documents.card('fis-2.jpg')).toContainText('İşlendi', { timeout: 90_000 });
  await expect(documents.card('fis-2.jpg')).toContainText('Tutar Onerisi: ₺186.50');
});
