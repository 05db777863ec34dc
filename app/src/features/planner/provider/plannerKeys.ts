import { featureKeys, userScopedKey, type UserScope } from '@/features/auth/provider/userScope';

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
