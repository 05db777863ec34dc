import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { reloadQuery } from '@/core/query/reloadQuery';
import {
  featureKeys,
  userScopeStore,
  useUserScope,
  type UserScope,
} from '@/features/auth/queries/userScope';
import { recurringRulesApi } from '@/features/recurringRules/api/recurringRulesApi';
import type { RecurringRule } from '@/features/recurringRules/model/recurringRule';

export const recurringRulesKeys = featureKeys('recurringRules');

/** The rules in the backend's order; none, and nothing asked, while nobody is signed in. */
function loadRules(context: AppContext, scope: UserScope): Promise<RecurringRule[]> {
  if (!scope.userKey) return Promise.resolve([]);
  return recurringRulesApi.list(context.http);
}

export const recurringRulesQueryOptions = (context: AppContext, scope: UserScope) =>
  queryOptions({
    queryKey: recurringRulesKeys.list(scope),
    queryFn: () => loadRules(context, scope),
  });

export function useRecurringRulesQuery() {
  return useQuery(recurringRulesQueryOptions(useAppContext(), useUserScope()));
}

/** Fetches the rules anew; readers see loading meanwhile and a failure as the list's state. */
export function reloadRecurringRules(context: AppContext): Promise<void> {
  const scope = userScopeStore(context).getState();
  return reloadQuery(context.queryClient, recurringRulesKeys.list(scope), () =>
    loadRules(context, scope),
  );
}
