import { defineProvider, type AppContext } from '@/core/context/appContext';
import { StateError } from '@/core/errors/stateError';
import { HttpError } from '@/core/network/errors';
import type { BackendListResetSteps, LocalResetSteps } from '@/shared/providers/resetSteps';
import { userScopeStore } from '@/features/auth/queries/userScope';
import { budgetsResetSteps } from '@/features/budgets/queries/budgetsResetSteps';
import { documentsResetSteps } from '@/features/documents/provider/documentsResetSteps';
import { transactionsResetSteps } from '@/features/transactions/queries/transactionsResetSteps';
import { profileLocalServiceProvider } from '@/features/profile/data/profileLocalService';
import { profileNotifierProvider } from './profileNotifier';
import { settingsNotifierProvider } from './settingsNotifier';

export const NO_ACTIVE_USER = 'Aktif kullanıcı bulunamadı.';

/** The records the backend has; when they cannot be fetched, those on display (or none). */
async function idsForReset(steps: BackendListResetSteps): Promise<string[]> {
  try {
    return await steps.fetchIds();
  } catch {
    return steps.shownIds();
  }
}

/**
 * Runs a deletion on the backend. Records it no longer knows (404) are as good as deleted; any
 * other failure (no connection, a server error, a refusal) ends the reset where it is.
 */
async function safeDelete(deletion: () => Promise<void>): Promise<void> {
  try {
    await deletion();
  } catch (failure) {
    if (failure instanceof HttpError && failure.status === 404) return;
    throw failure;
  }
}

/**
 * Wipes the signed-in user's transactions and budgets on the backend and every local trace of
 * them, the documents, the profile and the settings. Categories, planned entries, rules, plans
 * and subscriptions stay. Each step waits for the one before; a failure on the backend stops the
 * reset before anything local is touched, so pressing again starts over with a fresh list.
 */
export class AppDataResetService {
  constructor(private readonly context: AppContext) {}

  async resetAllData(): Promise<void> {
    const userId = userScopeStore(this.context).getState().userKey;
    if (!userId) throw new StateError(NO_ACTIVE_USER);
    const transactions = transactionsResetSteps(this.context);
    const budgets = budgetsResetSteps(this.context);

    const transactionIds = await idsForReset(transactions);
    const budgetIds = await idsForReset(budgets);
    // One request each deletes all of the user's records, however many there are.
    if (transactionIds.some((id) => id.trim() !== '')) {
      await safeDelete(() => transactions.deleteAllOnBackend());
    }
    if (budgetIds.some((id) => id !== '')) await safeDelete(() => budgets.deleteAllOnBackend());

    const lists: LocalResetSteps[] = [transactions, budgets, documentsResetSteps(this.context)];
    for (const list of lists) await list.clearCacheFile();
    await profileLocalServiceProvider(this.context).clearAll(userId);

    for (const list of lists) await list.clearLocalCache();
    const profile = profileNotifierProvider(this.context);
    const settings = settingsNotifierProvider(this.context);
    await profile.resetProfile();
    await settings.resetSettings();

    for (const list of lists) list.invalidate();
    profile.invalidate();
    settings.invalidate();
  }
}

export const appDataResetServiceProvider = defineProvider(
  (context) => new AppDataResetService(context),
);
