import type { AppContext } from '@/core/context/appContext';
import type { TransactionType } from '@/shared/enums/transactionType';
import { userScopeProvider } from '@/features/auth/provider/userScope';
import type { CategoryModel } from '@/features/categories/provider/categoriesNotifier';
import { PlannedEntryUpsertRequest } from '@/features/planner/model/plannedEntryUpsertRequest';
import {
  plannedEntriesNotifierProvider,
  plannedEntriesProvider,
} from '@/features/planner/provider/plannedEntriesNotifier';

/** How the transfer of a planned bill went with its planned entry. */
export type PlannedPayment = 'completed' | 'alreadyCompleted' | 'gone';

/**
 * Pays a planned bill through its planned entry: the entry takes the confirmed title, amount,
 * category and type, then is completed, which records the transaction. An entry deleted in the
 * planner meanwhile is gone (the caller records the transaction itself); one completed there
 * already was paid, and nothing is recorded again.
 */
export async function completePlannedBill(
  context: AppContext,
  entryId: string,
  payment: { title: string; amount: number; type: TransactionType; category: CategoryModel },
): Promise<PlannedPayment> {
  const scope = userScopeProvider(context).getState();
  // Fetched anew: the entry may have been paid or deleted on another screen or device.
  const entries = await context.queryClient.fetchQuery({
    ...plannedEntriesProvider(context, scope),
    staleTime: 0,
  });
  const entry = entries.find((e) => e.id === entryId);
  if (!entry) return 'gone';
  if (entry.isCompleted) return 'alreadyCompleted';
  const planner = plannedEntriesNotifierProvider(context);
  await planner.updateEntry(
    entryId,
    new PlannedEntryUpsertRequest(
      payment.title,
      entry.note ?? '',
      payment.amount,
      'TRY',
      payment.type,
      payment.category.id,
      entry.dueDate,
    ),
  );
  await planner.completeEntry(entryId);
  return 'completed';
}
