/*
 * Loads the planner summary and caches it under one key per user session. The query options and
 * refresh share the notifier's build, so both treat a signed-out scope alike and write to the same
 * key. The key holds no month, so stepping the calendar does not touch the summary.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { reloadQuery } from '@/core/query/reloadQuery';
import { defineProvider, useAppContext, type AppContext } from '@/core/context/appContext';
import {
  userScopeProvider,
  useUserScope,
  type UserScope,
} from '@/features/auth/provider/userScope';
import { plannerRemoteServiceProvider } from '@/features/planner/data/plannerRemoteService';
import { PlannerSummaryModel } from '@/features/planner/model/plannerSummaryModel';
import { plannerKeys } from './plannerKeys';

/** What is upcoming, overdue and recurring; the empty summary while nobody is signed in. */
export class PlannerSummaryNotifier {
  constructor(private readonly context: AppContext) {}

  build(scope: UserScope): Promise<PlannerSummaryModel> {
    // Answers the shared empty instance without a request, so screens get a summary object even
    // when signed out.
    if (!scope.userKey) return Promise.resolve(PlannerSummaryModel.empty);
    return plannerRemoteServiceProvider(this.context).getSummary();
  }

  /**
   * Takes the scope once, so the reloaded summary is stored under the session it was requested
   * for. A failed request ends up in the query's state and does not reject here.
   */
  async refresh(): Promise<void> {
    const scope = userScopeProvider(this.context).getState();
    await reloadQuery(this.context.queryClient, plannerKeys.summary(scope), () =>
      this.build(scope),
    );
  }
}

export const plannerSummaryNotifierProvider = defineProvider(
  (context) => new PlannerSummaryNotifier(context),
);

// The context is the app's single container, not an input of the data: it never changes.
export const plannerSummaryProvider = (context: AppContext, scope: UserScope) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: plannerKeys.summary(scope),
    queryFn: () => plannerSummaryNotifierProvider(context).build(scope),
  });

export function usePlannerSummaryQuery() {
  return useQuery(plannerSummaryProvider(useAppContext(), useUserScope()));
}

export function usePlannerSummaryNotifier(): PlannerSummaryNotifier {
  return plannerSummaryNotifierProvider(useAppContext());
}
