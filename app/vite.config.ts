import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { tsImport } from 'tsx/esm/api';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './scripts/precompress';
import { READING_ASSET_PATHS, readingAssets } from './scripts/readingAssets';

// The theme's colours are worked out here, once per build, from the seed colour. The colour
// library's own module files only load through a resolver that completes their import paths.
const { lightThemeVariables } = (await tsImport(
  './src/core/theme/themeColors.ts',
  import.meta.url,
)) as typeof import('./src/core/theme/themeColors');

// The backend environment is fixed at build time: VITE_APP_ENV ("prod" unless told otherwise)
// and, for development builds, VITE_DEV_API_BASE_URL.
export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // The app registers the worker itself, once the first screen is up (serviceWorker.ts).
      injectRegister: false,
      // A new worker takes over as soon as it is installed, without reloading the open page: the
      // page keeps the code it runs, and the next start runs the new build.
      registerType: 'autoUpdate',
      filename: 'sw.js',
      manifestFilename: 'manifest.webmanifest',
      manifest: {
        id: '/',
        name: 'Tirvano',
        short_name: 'Tirvano',
        lang: 'tr',
        dir: 'ltr',
        start_url: '/?kaynak=pwa',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#FFFFFF',
        theme_color: '#1565C0',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: '/icons/maskable-192.png',
            sizes: '192x192',
            type: 'image/png',
            purpose: 'maskable',
          },
          {
            src: '/icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The app shell: every file of the build (the compressed copies are the server's).
        globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}'],
        // The reading engine's files (megabytes of engine and Turkish data) are not part of the
        // shell: they are fetched the first time a document is read, and kept from then on.
        globIgnores: ['**/*.br', '**/*.gz', 'reading/**'],
        // Only names with a content hash are trusted to change with their content; the logo
        // (also under assets/) gets a revision like the index page.
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
        // Any location of the app opens from the cached index page with no network.
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/market-pages\//],
        // API answers are the user's and carry no-store; they always go to the network, and the
        // app's own cache files stand in when it is down. The only files kept at run time are the
        // reading engine's, from their first use on (their folders are named by version, so a
        // kept file never changes under its address; a request from the engine's own workers
        // passes through here too).
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.includes('/reading/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'tirvano-reading',
              cacheableResponse: { statuses: [200] },
              expiration: { maxEntries: 40 },
            },
          },
        ],
        // Installed means in charge: no worker waits for every tab to close first.
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        inlineWorkboxRuntime: true,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
    readingAssets(),
    precompress(),
  ],
  // Modules of the app name each other from its root: "@/core/…", "@/features/…".
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    LIGHT_THEME_VARIABLES: JSON.stringify(lightThemeVariables()),
    READING_ASSET_PATHS: JSON.stringify(READING_ASSET_PATHS),
  },
  server: {
    port: 5173,
    proxy: { '/api': 'http://localhost:8080' },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only define classes; without this hint every one of them is
        // kept (and evaluated at start) whether the app uses it or not.
        moduleSideEffects: (id: string) =>
          !/node_modules\/@ionic\/core\/components\/(?!index\.js)/.test(id),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    // Its module files name their imports without extensions, which only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
