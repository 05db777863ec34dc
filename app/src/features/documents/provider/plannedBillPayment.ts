import type { AppContext } from '@/core/context/appContext';
import type { TransactionType } from '@/shared/enums/transactionType';
import { userScopeProvider } from '@/features/auth/provider/userScope';
import type { CategoryModel } from '@/features/categories/provider/categoriesNotifier';
import { runMutation } from '@/core/query/mutations';
import {
  completePlannedEntryMutation,
  updatePlannedEntryMutation,
} from '@/features/planner/queries/plannedEntriesMutations';
import { plannedEntriesQueryOptions } from '@/features/planner/queries/plannerQueries';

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
    ...plannedEntriesQueryOptions(context, scope),
    staleTime: 0,
  });
  const entry = entries.find((e) => e.id === entryId);
  if (!entry) return 'gone';
  if (entry.isCompleted) return 'alreadyCompleted';
  await runMutation(context.queryClient, updatePlannedEntryMutation(context), {
    id: entryId,
    title: payment.title,
    note: entry.note ?? '',
    amount: payment.amount,
    currencyCode: 'TRY',
    type: payment.type,
    categoryId: payment.category.id,
    dueDate: entry.dueDate,
  });
  await runMutation(context.queryClient, completePlannedEntryMutation(context), entryId);
  return 'completed';
}
