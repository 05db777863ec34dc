import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { featureKeys, userScopedKey, type UserScope } from '../../auth/provider/userScope';

const FEATURE = 'planner';

/**
 * The planner's one key factory: the entries, the calendar months and the summary of one user's
 * session, all under the feature's prefix.
 */
export const plannerKeys = {
  all: featureKeys(FEATURE).all,
  scope: featureKeys(FEATURE).scope,
  entries: (scope: UserScope) => userScopedKey(FEATURE, scope, 'entries'),
  /** Every month of the calendar. */
  calendars: (scope: UserScope) => userScopedKey(FEATURE, scope, 'calendar'),
  calendar: (scope: UserScope, year: number, month: number) =>
    userScopedKey(FEATURE, scope, 'calendar', year, month),
  summary: (scope: UserScope) => userScopedKey(FEATURE, scope, 'summary'),
};

/**
 * Loads the query's data anew: a load already under way is cancelled rather than joined, so a
 * reload that follows a change never hands back what was read before the change. A failure
 * becomes the query's error state, which the screens show; it is not thrown.
 */
export async function reloadQuery<T>(
  queryClient: QueryClient,
  queryKey: QueryKey,
  load: () => Promise<T>,
): Promise<void> {
  await queryClient.cancelQueries({ queryKey, exact: true });
  try {
    await queryClient.fetchQuery({ queryKey, queryFn: load, staleTime: 0, retry: false });
  } catch {
    // The failure is the query's state now.
  }
}
