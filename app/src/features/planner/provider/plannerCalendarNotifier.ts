/*
 * Loads the planned entries of the selected month and caches them per user session, year and
 * month. The query options and refresh both end in the notifier's build, so a first load and a
 * reload follow the same path into the same key. The hook takes the month from the selected-month
 * store, so stepping the month moves the screen to another cached query.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { reloadQuery } from '@/core/query/reloadQuery';
import { defineProvider, useAppContext, type AppContext } from '@/core/context/appContext';
import {
  userScopeProvider,
  useUserScope,
  type UserScope,
} from '@/features/auth/provider/userScope';
import { plannerRemoteServiceProvider } from '@/features/planner/data/plannerRemoteService';
import type { PlannedEntryModel } from '@/features/planner/model/plannedEntryModel';
import { plannerKeys } from './plannerKeys';
import { plannerSelectedMonthProvider } from './plannerSelectedMonth';

/** The entries due in the shown month; nothing is asked for while nobody is signed in. */
export class PlannerCalendarNotifier {
  constructor(private readonly context: AppContext) {}

  build(scope: UserScope, month: Date): Promise<PlannedEntryModel[]> {
    // A scope without a user resolves to an empty month, so the query succeeds instead of sending
    // a request that has no user.
    if (!scope.userKey) return Promise.resolve([]);
    return plannerRemoteServiceProvider(this.context).getCalendar(
      month.getFullYear(),
      month.getMonth() + 1,
    );
  }

  /**
   * Scope and month are read once, before the wait, so the key and the request name the same month
   * even if the user steps on meanwhile. The month is sent one-based: January, index 0, becomes 1.
   */
  async refresh(): Promise<void> {
    const scope = userScopeProvider(this.context).getState();
    const { month } = plannerSelectedMonthProvider(this.context).getState();
    await reloadQuery(
      this.context.queryClient,
      plannerKeys.calendar(scope, month.getFullYear(), month.getMonth() + 1),
      () => this.build(scope, month),
    );
  }
}

export const plannerCalendarNotifierProvider = defineProvider(
  (context) => new PlannerCalendarNotifier(context),
);

// The context is the app's single container, not an input of the data: it never changes.
export const plannerCalendarProvider = (context: AppContext, scope: UserScope, month: Date) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: plannerKeys.calendar(scope, month.getFullYear(), month.getMonth() + 1),
    queryFn: () => plannerCalendarNotifierProvider(context).build(scope, month),
  });

export function usePlannerCalendarQuery() {
  const context = useAppContext();
  // Subscribes to the month alone; a new month gives a new key, and useQuery then follows that
  // one.
  const month = useStore(plannerSelectedMonthProvider(context), (state) => state.month);
  return useQuery(plannerCalendarProvider(context, useUserScope(), month));
}

export function usePlannerCalendarNotifier(): PlannerCalendarNotifier {
  return plannerCalendarNotifierProvider(useAppContext());
}
