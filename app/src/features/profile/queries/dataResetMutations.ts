import { mutationOptions } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { AppError } from '@/core/errors/appError';
import { HttpError } from '@/core/network/errors';
import { useSingleMutation } from '@/core/query/mutations';
import type { BackendListResetSteps, LocalResetSteps } from '@/shared/providers/resetSteps';
import { userScopeStore } from '@/features/auth/queries/userScope';
import { budgetsResetSteps } from '@/features/budgets/queries/budgetsResetSteps';
import { documentsResetSteps } from '@/features/documents/provider/documentsResetSteps';
import { transactionsResetSteps } from '@/features/transactions/queries/transactionsResetSteps';
import { profileStorage } from '@/features/profile/api/profileStorage';
import { profileKeys, profileValue } from './profileQueries';
import { settingsValue } from './settingsQueries';

export const NO_ACTIVE_USER = 'Aktif kullanıcı bulunamadı.';

function signedInUserId(context: AppContext): string {
  const userId = userScopeStore(context).getState().userKey;
  if (!userId) throw new AppError('state', NO_ACTIVE_USER);
  return userId;
}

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

/** The profile and the settings on display go back to their defaults, and are read again. */
async function resetLocalValues(context: AppContext): Promise<void> {
  await profileValue.reset(context);
  await settingsValue.reset(context);
}

function invalidateLocalValues(context: AppContext): void {
  profileValue.invalidate(context);
  settingsValue.invalidate(context);
}

/**
 * Wipes the signed-in user's transactions and budgets on the backend and every local trace of
 * them, the documents, the profile and the settings. Categories, planned entries, rules, plans
 * and subscriptions stay. Each step waits for the one before; a failure on the backend stops the
 * reset before anything local is touched, so pressing again starts over with a fresh list.
 */
async function resetAllData(context: AppContext): Promise<void> {
  const userId = signedInUserId(context);
  const transactions = transactionsResetSteps(context);
  const budgets = budgetsResetSteps(context);

  const transactionIds = await idsForReset(transactions);
  const budgetIds = await idsForReset(budgets);
  // One request each deletes all of the user's records, however many there are.
  if (transactionIds.some((id) => id.trim() !== '')) {
    await safeDelete(() => transactions.deleteAllOnBackend());
  }
  if (budgetIds.some((id) => id !== '')) await safeDelete(() => budgets.deleteAllOnBackend());

  const lists: LocalResetSteps[] = [transactions, budgets, documentsResetSteps(context)];
  for (const list of lists) await list.clearCacheFile();
  await profileStorage.clearAll(context.secureStore, userId);

  for (const list of lists) await list.clearLocalCache();
  await resetLocalValues(context);

  for (const list of lists) list.invalidate();
  invalidateLocalValues(context);
}

/**
 * "Bu cihazdaki verilerimi sil", for a phone that others use too: deletes what this device keeps
 * of the signed-in user beyond a sign-out — the documents with their file copies, the local
 * profile and the settings. Nothing on the backend changes, and other users' data on the device
 * stays. (The copies of the backend's lists and the reminders go at every sign-out anyway.)
 */
async function deleteMyDeviceData(context: AppContext): Promise<void> {
  const userId = signedInUserId(context);
  await documentsResetSteps(context).clearLocalCache();
  await profileStorage.clearAll(context.secureStore, userId);
  await resetLocalValues(context);
  invalidateLocalValues(context);
}

export const resetAllDataMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...profileKeys.all, 'resetAllData'],
    mutationFn: () => resetAllData(context),
  });

export const deleteDeviceDataMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...profileKeys.all, 'deleteDeviceData'],
    mutationFn: () => deleteMyDeviceData(context),
  });

/** "Sıfırla": a press while the reset runs does nothing. */
export function useResetAllData() {
  return useSingleMutation(resetAllDataMutation(useAppContext()));
}

/** "Sil" of "Bu cihazdaki verilerimi sil": a press while it runs does nothing. */
export function useDeleteDeviceData() {
  return useSingleMutation(deleteDeviceDataMutation(useAppContext()));
}
