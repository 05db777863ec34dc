// Every cache file a feature keeps of the signed-in user's backend lists, declared at start: the
// wipe at each sign-in and sign-out knows only what has been declared, and a screen's own code
// (and what it declares) may not have loaded yet. A feature with a cache file adds its
// declaration here. (The documents exist only on the device; they are kept per user, not wiped.)
import '@/features/transactions/api/transactionsCache';
import '@/features/budgets/api/budgetsCache';
import '@/features/moneyAccounts/api/moneyAccountsCache';
