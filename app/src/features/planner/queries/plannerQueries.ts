import { queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { reloadQuery } from '@/core/query/reloadQuery';
import {
  featureKeys,
  userScopedKey,
  userScopeStore,
  useUserScope,
  type UserScope,
} from '@/features/auth/queries/userScope';
import { plannerApi } from '@/features/planner/api/plannerApi';
import type { PlannedEntry } from '@/features/planner/model/plannedEntry';
import {
  EMPTY_PLANNER_SUMMARY,
  type PlannerSummary,
} from '@/features/planner/model/plannerSummary';
import { plannerMonthStore } from './plannerMonthStore';
import { remindOfEntries } from './plannerReminders';

const FEATURE = 'planner';

/**
 * The planner's one key factory: the entries, the calendar months and the summary of one user's
 * session, all under the feature's prefix.
 */
export const plannerKeys = {
  ...featureKeys(FEATURE),
  entries: (scope: UserScope) => userScopedKey(FEATURE, scope, 'entries'),
  /** Every month of the calendar. */
  calendars: (scope: UserScope) => userScopedKey(FEATURE, scope, 'calendar'),
  calendar: (scope: UserScope, year: number, month: number) =>
    userScopedKey(FEATURE, scope, 'calendar', year, month),
  summary: (scope: UserScope) => userScopedKey(FEATURE, scope, 'summary'),
};

const sameScope = (a: UserScope, b: UserScope) =>
  a.version === b.version && a.userKey === b.userKey;

/**
 * All planned entries of the session's user, in the backend's order (none, and nothing asked,
 * while nobody is signed in). Every load hands the list to the device's reminders.
 */
async function loadPlannedEntries(context: AppContext, scope: UserScope): Promise<PlannedEntry[]> {
  const list = scope.userKey ? await plannerApi.list(context.http) : [];
  // A list that arrives after its session ended is not that of the device's user any more: its
  // reminders were cancelled with the session and must not come back.
  if (sameScope(userScopeStore(context).getState(), scope)) {
    await remindOfEntries(context, list);
  }
  return list;
}

export const plannedEntriesQueryOptions = (context: AppContext, scope: UserScope) =>
  queryOptions({
    queryKey: plannerKeys.entries(scope),
    queryFn: () => loadPlannedEntries(context, scope),
  });

export function usePlannedEntriesQuery() {
  return useQuery(plannedEntriesQueryOptions(useAppContext(), useUserScope()));
}

/** Fetches the entries anew (and reminds of them); a failure becomes the list's state. */
export function reloadPlannedEntries(context: AppContext): Promise<void> {
  const scope = userScopeStore(context).getState();
  return reloadQuery(context.queryClient, plannerKeys.entries(scope), () =>
    loadPlannedEntries(context, scope),
  );
}

/** The entries due in the month (its first day); nothing is asked while nobody is signed in. */
function loadCalendar(context: AppContext, scope: UserScope, month: Date): Promise<PlannedEntry[]> {
  if (!scope.userKey) return Promise.resolve([]);
  return plannerApi.calendar(context.http, month.getFullYear(), month.getMonth() + 1);
}

export const plannerCalendarQueryOptions = (context: AppContext, scope: UserScope, month: Date) =>
  queryOptions({
    queryKey: plannerKeys.calendar(scope, month.getFullYear(), month.getMonth() + 1),
    queryFn: () => loadCalendar(context, scope, month),
  });

/** The entries of the month the calendar shows. */
export function usePlannerCalendarQuery() {
  const context = useAppContext();
  const month = useStore(plannerMonthStore(context), (state) => state.month);
  return useQuery(plannerCalendarQueryOptions(context, useUserScope(), month));
}

/** Fetches the shown month anew; a failure becomes its state. */
export function reloadPlannerCalendar(context: AppContext): Promise<void> {
  const scope = userScopeStore(context).getState();
  const { month } = plannerMonthStore(context).getState();
  return reloadQuery(
    context.queryClient,
    plannerKeys.calendar(scope, month.getFullYear(), month.getMonth() + 1),
    () => loadCalendar(context, scope, month),
  );
}

/** What is upcoming, overdue and recurring; the empty summary while nobody is signed in. */
function loadSummary(context: AppContext, scope: UserScope): Promise<PlannerSummary> {
  if (!scope.userKey) return Promise.resolve(EMPTY_PLANNER_SUMMARY);
  return plannerApi.summary(context.http);
}

export const plannerSummaryQueryOptions = (context: AppContext, scope: UserScope) =>
  queryOptions({
    queryKey: plannerKeys.summary(scope),
    queryFn: () => loadSummary(context, scope),
  });

export function usePlannerSummaryQuery() {
  return useQuery(plannerSummaryQueryOptions(useAppContext(), useUserScope()));
}

/** Fetches the summary anew; a failure becomes its state. */
export function reloadPlannerSummary(context: AppContext): Promise<void> {
  const scope = userScopeStore(context).getState();
  return reloadQuery(context.queryClient, plannerKeys.summary(scope), () =>
    loadSummary(context, scope),
  );
}
