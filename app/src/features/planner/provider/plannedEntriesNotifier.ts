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
    return this.#load(scope);
  }

  async refresh(): Promise<void> {
    const scope = userScopeProvider(this.context).getState();
    await reloadQuery(this.context.queryClient, plannerKeys.entries(scope), () =>
      this.#load(scope),
    );
  }

  /** Answers the entry as the backend made it, once the list has been fetched again. */
  async createEntry(request: PlannedEntryUpsertRequest): Promise<PlannedEntryModel> {
    const created = await this.#api.create(request);
    await this.#afterChange();
    return created;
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

  async #load(scope: UserScope): Promise<PlannedEntryModel[]> {
    const list = scope.userKey ? await this.#api.getAll() : [];
    // A list that arrives after its session ended is not that of the device's user any more: its
    // reminders were cancelled with the session and must not come back.
    if (!isCurrentScope(userScopeProvider(this.context).getState(), scope)) return list;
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

function isCurrentScope(current: UserScope, loaded: UserScope): boolean {
  return current.version === loaded.version && current.userKey === loaded.userKey;
}

export const plannedEntriesNotifierProvider = defineProvider(
  (context) => new PlannedEntriesNotifier(context),
);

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
