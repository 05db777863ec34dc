import { describe, expect, it } from 'vitest';
import { declaredCacheFiles } from '@/shared/services/cacheFileStorage';
import './cacheFiles';

// Loading every feature's modules that may declare a file takes a while on a busy machine.
const LOAD_EVERY_MODULE_MS = 60_000;

describe('cache files declared at start', () => {
  it(
    'names every cache file a feature keeps, so every sign-in and sign-out wipes it',
    async () => {
      const atStart = declaredCacheFiles();
      // Every feature module that may declare one, loaded later as the screens' chunks would be.
      const later = {
        ...import.meta.glob('../features/*/api/*.ts'),
        ...import.meta.glob('../features/*/queries/*.ts'),
        ...import.meta.glob('../features/*/data/*.ts'),
        ...import.meta.glob('../features/*/provider/*.ts'),
      };
      for (const [file, load] of Object.entries(later)) {
        if (!file.endsWith('.test.ts')) await load();
      }
      expect(declaredCacheFiles()).toEqual(atStart);
      expect([...atStart].sort()).toEqual([
        'accounts_cache.json',
        'budgets_cache.json',
        'transactions_cache.json',
      ]);
    },
    LOAD_EVERY_MODULE_MS,
  );
});
