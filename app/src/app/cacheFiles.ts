// Every file and folder a feature keeps for the signed-in user, declared at start: the wipe at
// each sign-in and sign-out knows only what has been declared, and a screen's own code (and what
// it declares) may not have loaded yet. A feature with a cache file adds its declaration here.
import '@/features/transactions/api/transactionsCache';
import '@/features/budgets/api/budgetsCache';
import '@/features/documents/data/documentCacheFiles';
