import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The backend environment is fixed at build time: VITE_APP_ENV ("prod" unless told otherwise)
// and, for development builds, VITE_DEV_API_BASE_URL.
export default defineConfig({
  plugins: [react()],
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
  },
});
