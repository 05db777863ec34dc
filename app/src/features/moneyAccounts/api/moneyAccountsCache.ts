import { perContext } from '@/core/context/appContext';
import { CacheFileStorage, declareCacheFile } from '@/shared/services/cacheFileStorage';
import { readMoneyAccount, writeMoneyAccount } from '@/features/moneyAccounts/model/moneyAccount';

export const MONEY_ACCOUNTS_CACHE_FILE = declareCacheFile('accounts_cache.json');

/** The last fetched accounts with their balances, for when the backend cannot be reached. */
export const moneyAccountsCache = perContext(
  (context) =>
    new CacheFileStorage(() => context.documents, MONEY_ACCOUNTS_CACHE_FILE, {
      fromJson: readMoneyAccount,
      toJson: writeMoneyAccount,
    }),
);
