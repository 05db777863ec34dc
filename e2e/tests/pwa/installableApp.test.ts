import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../support';
import { appDist } from '../../support/paths';
import { startServerProcess, type ServerProcess } from '../../support/serverProcess';

// These tests stop their server and put a new build in place, so each runs its own server on a
// copy of the built app; the worker of the installable app is allowed here only.
test.use({ serviceWorkers: 'allow' });
test.setTimeout(120_000);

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
  // running page and takes over: the page that is open is left as it is.
  await page.reload();
  expect(await build()).toBeNull();
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update().catch(() => {});
      const pages = await caches
        .keys()
        .then((names) => Promise.all(names.map(async (name) => (await caches.open(name)).keys())));
      const cachedNew = pages.flat().some((request) => request.url.includes('new-build'));
      return cachedNew && registration?.waiting === null && registration?.installing === null;
    },
    undefined,
    { timeout: 60_000, polling: 1_000 },
  );
  // ...and the next start runs the new build, with nobody left waiting on the old one.
  console.log(
    'DEBUG',
    await page.evaluate(async () => {
      const r = await navigator.serviceWorker.getRegistration();
      const out = [];
      for (const n of await caches.keys()) {
        const c = await caches.open(n);
        for (const q of await c.keys())
          if (q.url.includes('index.html'))
            out.push(
              q.url.split('?')[1] +
                ':' +
                (await (await c.match(q)).text()).includes('tirvano-build'),
            );
      }
      return JSON.stringify({
        out,
        active: r.active.state,
        ctrl: navigator.serviceWorker.controller === r.active,
      });
    }),
  );
  await page.reload();
  console.log(
    'DEBUG2',
    page.url(),
    await page.evaluate(() => JSON.stringify(performance.getEntriesByType('navigation')[0])),
  );
  expect(await build()).toBe('2');
  await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toBeVisible();
});
