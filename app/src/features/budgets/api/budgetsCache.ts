import { perContext } from '@/core/context/appContext';
import { CacheFileStorage, declareCacheFile } from '@/shared/services/cacheFileStorage';
import { readBudgetSummary, writeBudgetSummary } from '@/features/budgets/model/budget';

export const BUDGETS_CACHE_FILE = declareCacheFile('budgets_cache.json');

/** The last fetched budgets, kept on the device for when the backend cannot be reached. */
export const budgetsCache = perContext(
  (context) =>
    new CacheFileStorage(() => context.documents, BUDGETS_CACHE_FILE, {
      fromJson: readBudgetSummary,
      toJson: writeBudgetSummary,
    }),
);
