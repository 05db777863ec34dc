import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/globalSetup.ts'],
    // scrypt makes every sign-in cost real CPU time; PostgreSQL runs double the work.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
