import { queryOptions, useQuery } from '@tanstack/react-query';
import {
  announceChange,
  defineProvider,
  useAppContext,
  type AppContext,
} from '@/core/context/appContext';
import { reloadQuery } from '@/core/query/reloadQuery';
import { failureText } from '@/core/network/failureText';
import {
  userScopeProvider,
  useUserScope,
  type UserScope,
} from '@/features/auth/provider/userScope';
import { plannedEntriesApiServiceProvider } from '@/features/planner/data/plannedEntriesApiService';
import type { PlannedEntryModel } from '@/features/planner/model/plannedEntryModel';
import type { PlannedEntryUpsertRequest } from '@/features/planner/model/plannedEntryUpsertRequest';
import { plannedEntryCompleted } from './plannerChanges';
import { plannerKeys } from './plannerKeys';

export const PLANNER_SYNC_FAILED = 'Planner notification sync failed: ';

/**
 * All planned entries of the signed-in user, in the backend's order. Every load hands the list
 * to the device's reminders, which then match it; a failing reminder sync is only logged. Every
 * change is sent first and the list is fetched again; the calendar and the summary, derived
 * from the same entries, are marked stale so they load afresh when next shown.
 */
export class PlannedEntriesNotifier {
  constructor(private readonly context: AppContext) {}

  get #api() {
    return plannedEntriesApiServiceProvider(this.context);
  }

  build(scope: UserScope): Promise<PlannedEntryModel[]> {
    return this.#load(scope.userKey);
  }

  async refresh(): Promise<void> {
    const scope = userScopeProvider(this.context).getState();
    await reloadQuery(this.context.queryClient, plannerKeys.entries(scope), () =>
      this.#load(scope.userKey),
    );
  }

  async createEntry(request: PlannedEntryUpsertRequest): Promise<void> {
    await this.#api.create(request);
    await this.#afterChange();
  }

  async updateEntry(id: string, request: PlannedEntryUpsertRequest): Promise<void> {
    await this.#api.update(id, request);
    await this.#afterChange();
  }

  async deleteEntry(id: string): Promise<void> {
    await this.#api.delete(id);
    await this.#afterChange();
  }

  async completeEntry(id: string): Promise<void> {
    await this.#api.complete(id);
    await this.#afterChange();
    await announceChange(this.context, plannedEntryCompleted);
  }

  async #load(userKey: string | undefined): Promise<PlannedEntryModel[]> {
    const list = userKey ? await this.#api.getAll() : [];
    try {
      await this.context.notifications.syncPlannerNotifications(list);
    } catch (failure) {
      console.debug(`${PLANNER_SYNC_FAILED}${failureText(failure)}`);
    }
    return list;
  }

  async #afterChange(): Promise<void> {
    const scope = userScopeProvider(this.context).getState();
    const { queryClient } = this.context;
    await Promise.all([
      queryClient.invalidateQueries({
        queryKey: plannerKeys.calendars(scope),
        refetchType: 'none',
      }),
      queryClient.invalidateQueries({
        queryKey: plannerKeys.summary(scope),
        exact: true,
        refetchType: 'none',
      }),
    ]);
    await this.refresh();
  }
}

export const plannedEntriesNotifierProvider = defineProvider(
  (context) => new PlannedEntriesNotifier(context),
);

/**
 * From now on every sign-in and sign-out reloads the entries, so the device's reminders follow
 * the session even when the planner is not on screen: a sign-out removes them, a sign-in
 * schedules the new user's. (A session restored at start changes nothing: the reminders set in
 * the last run are still the same user's.)
 */
export function keepRemindersWithSession(context: AppContext): void {
  const notifier = plannedEntriesNotifierProvider(context);
  userScopeProvider(context).subscribe((scope, previous) => {
    if (scope.version !== previous.version) void notifier.refresh();
  });
}

// The context is the app's single container, not an input of the data: it never changes.
export const plannedEntriesProvider = (context: AppContext, scope: UserScope) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: plannerKeys.entries(scope),
    queryFn: () => plannedEntriesNotifierProvider(context).build(scope),
  });

export function usePlannedEntriesQuery() {
  return useQuery(plannedEntriesProvider(useAppContext(), useUserScope()));
}

export function usePlannedEntriesNotifier(): PlannedEntriesNotifier {
  return plannedEntriesNotifierProvider(useAppContext());
}
