import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { tsImport } from 'tsx/esm/api';
import { precompress } from './scripts/precompress';

// The theme's colours are worked out here, once per build, from the seed colour. The colour
// library's own module files only load through a resolver that completes their import paths.
const { lightThemeVariables } = (await tsImport(
  './src/core/theme/themeColors.ts',
  import.meta.url,
)) as typeof import('./src/core/theme/themeColors');

// The backend environment is fixed at build time: VITE_APP_ENV ("prod" unless told otherwise)
// and, for development builds, VITE_DEV_API_BASE_URL.
export default defineConfig({
  plugins: [react(), precompress()],
  define: { LIGHT_THEME_VARIABLES: JSON.stringify(lightThemeVariables()) },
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
