import { mutationOptions, useMutation } from '@tanstack/react-query';
import { announceChange, useAppContext, type AppContext } from '@/core/context/appContext';
import { useSingleMutation } from '@/core/query/mutations';
import { userScopeStore } from '@/features/auth/queries/userScope';
import { plannerApi } from '@/features/planner/api/plannerApi';
import type { PlannedEntryInput } from '@/features/planner/model/plannedEntry';
import { plannedEntryCompleted } from './plannerChanges';
import { plannerKeys, reloadPlannedEntries } from './plannerQueries';

/**
 * After every change the whole list is fetched again (what the backend answers to a change is
 * not used); the calendar and the summary, derived from the same entries, are marked stale so
 * they load afresh when next shown.
 */
async function afterChange(context: AppContext): Promise<void> {
  const scope = userScopeStore(context).getState();
  await Promise.all([
    context.queryClient.invalidateQueries({
      queryKey: plannerKeys.calendars(scope),
      refetchType: 'none',
    }),
    context.queryClient.invalidateQueries({
      queryKey: plannerKeys.summary(scope),
      exact: true,
      refetchType: 'none',
    }),
  ]);
  await reloadPlannedEntries(context);
}

export const addPlannedEntryMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...plannerKeys.all, 'add'],
    mutationFn: (input: PlannedEntryInput) => plannerApi.create(context.http, input),
    onSuccess: () => afterChange(context),
  });

export const updatePlannedEntryMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...plannerKeys.all, 'update'],
    mutationFn: ({ id, ...input }: PlannedEntryInput & { id: string }) =>
      plannerApi.update(context.http, id, input),
    onSuccess: () => afterChange(context),
  });

export const removePlannedEntryMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...plannerKeys.all, 'remove'],
    mutationFn: (id: string) => plannerApi.remove(context.http, id),
    onSuccess: () => afterChange(context),
  });

/**
 * The backend books the entry as a transaction (and, for an installment plan's or a
 * subscription's entry, as that payment): "planned entry completed" follows the reload.
 */
export const completePlannedEntryMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...plannerKeys.all, 'complete'],
    mutationFn: (id: string) => plannerApi.complete(context.http, id),
    onSuccess: async () => {
      await afterChange(context);
      await announceChange(context, plannedEntryCompleted);
    },
  });

/** The sheet's save of a new entry; once it went through, the sheet closes. */
export function useAddPlannedEntry() {
  return useSingleMutation(addPlannedEntryMutation(useAppContext()), { once: true });
}

/** The sheet's save of a changed entry; once it went through, the sheet closes. */
export function useUpdatePlannedEntry() {
  return useSingleMutation(updatePlannedEntryMutation(useAppContext()), { once: true });
}

export function useRemovePlannedEntry() {
  return useMutation(removePlannedEntryMutation(useAppContext()));
}

export function useCompletePlannedEntry() {
  return useMutation(completePlannedEntryMutation(useAppContext()));
}
