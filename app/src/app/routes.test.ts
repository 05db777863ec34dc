/*
 * Checks the route table by matching real locations against it, then the early data load for the
 * screen the app opens on, and last the administrator test on a session's state. The matching runs
 * on a copy of the table that carries screen names as route ids and no elements, so nothing is
 * rendered and no lazy screen is fetched. The load tests use a signed-in context whose fake
 * backend records the requests it gets.
 */
import { describe, expect, it, vi } from 'vitest';
import { matchRoutes, type RouteObject } from 'react-router-dom';
import { isAdministrator } from './appRouter';
import { loadScreenDataAt, shellRoutes, signInRoutes } from './routes';
import { createSignedInContext } from '@/testing/signedInContext';
import { readAuthUser } from '@/features/auth/model/authUser';

const NOT_FOUND = 'NotFoundPage';

// The same nesting the app renders: sign-in pages alone, the rest under the shell, then the
// catch-all for unknown locations.
const table: RouteObject[] = [
  ...signInRoutes.map((route) => ({ path: route.path, id: route.screen })),
  {
    id: 'MainShell',
    children: shellRoutes.map((route) => ({ path: route.path, id: route.screen })),
  },
  { path: '*', id: NOT_FOUND },
];

/**
 * matchRoutes answers the matched branch from the outermost route to the leaf, so the last match
 * is the screen and the shell, when there is one, stands before it. For "/subscriptions/42" the
 * branch is MainShell, then SubscriptionDetailPage with id "42".
 */
function resolve(location: string) {
  const matches = matchRoutes(table, location) ?? [];
  const leaf = matches.at(-1);
  return {
    screen: leaf?.route.id,
    inShell: matches.some((match) => match.route.id === 'MainShell'),
    params: { ...leaf?.params },
  };
}

describe('route table', () => {
  // "/subscriptions/new" also fits "/subscriptions/:id"; the router ranks a fixed segment above a
  // parameter, so the form wins wherever the rows stand. Parameters stay text, so "007" keeps its
  // zeros.
  it.each([
    ['/login', 'LoginPage', false, {}],
    ['/register', 'RegisterPage', false, {}],
    ['/forgot-password', 'ForgotPasswordPage', false, {}],
    ['/reset-password', 'ResetPasswordPage', false, {}],
    ['/dashboard', 'DashboardPage', true, {}],
    ['/markets', 'MarketPricesPage', true, {}],
    ['/markets/stocks', 'StocksPage', true, {}],
    ['/planner', 'PlannedEntriesPage', true, {}],
    ['/accounts', 'AccountsPage', true, {}],
    ['/planner/calendar', 'PlannerCalendarPage', true, {}],
    ['/planner/rules', 'RecurringRulesPage', true, {}],
    ['/subscriptions', 'SubscriptionsPage', true, {}],
    ['/subscriptions/new', 'SubscriptionFormPage (create)', true, {}],
    ['/subscriptions/42', 'SubscriptionDetailPage', true, { id: '42' }],
    ['/subscriptions/42/edit', 'SubscriptionFormPage (edit)', true, { id: '42' }],
    ['/installments', 'InstallmentsPage', true, {}],
    ['/installments/new', 'InstallmentFormPage (create)', true, {}],
    ['/installments/007', 'InstallmentDetailPage', true, { id: '007' }],
    ['/installments/007/edit', 'InstallmentFormPage (edit)', true, { id: '007' }],
    ['/transactions', 'TransactionsPage', true, {}],
    ['/budgets', 'BudgetsPage', true, {}],
    ['/documents', 'DocumentsPage', true, {}],
    ['/profile', 'ProfilePage', true, {}],
    ['/users', 'UsersPage', true, {}],
    ['/categories', 'CategoriesPage', true, {}],
    ['/reports', 'ReportsPage', true, {}],
    ['/document-detail/doc-1a', 'DocumentDetailPage', true, { id: 'doc-1a' }],
  ])('%s shows %s (in the shell: %s)', (location, screen, inShell, params) => {
    expect(resolve(location)).toEqual({ screen, inShell, params });
  });

  it.each(['/', '/nowhere', '/login/extra', '/subscriptions/1/edit/more', '/document-detail'])(
    '%s is an unknown location',
    (location) => {
      // The catch-all adds a "*" parameter holding the unmatched path, so only the screen and the
      // shell flag are compared.
      expect(resolve(location)).toMatchObject({ screen: NOT_FOUND, inShell: false });
    },
  );

  it('keeps every location distinct', () => {
    const paths = [...signInRoutes, ...shellRoutes].map((route) => route.path);
    // A set drops duplicates, so a path listed twice, even once in each list, makes its size
    // smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('loadScreenDataAt', () => {
  it('starts the loads of the dashboard for a signed-in user', async () => {
    const { context, fake } = createSignedInContext();
    loadScreenDataAt('/dashboard', context, readAuthUser({ id: 'u1' }));
    // Read without awaiting: the three queries are already counted as fetching when the call
    // returns, though their requests reach the fake later, hence the wait below. The paths are
    // sorted because the order of arrival is no part of the rule.
    expect(context.queryClient.isFetching()).toBe(3);
    await vi.waitFor(() =>
      expect(fake.requests.map((request) => request.path).sort()).toEqual([
        '/api/Accounts',
        '/api/Budgets',
        '/api/Transactions',
      ]),
    );
  });

  it('starts nothing for an account that must pick a new password (the server refuses it)', () => {
    const { context, fake } = createSignedInContext();
    const user = readAuthUser({ id: 'u1', forcePasswordChange: true });
    loadScreenDataAt('/dashboard', context, user);
    // An immediate zero is proof enough, since a started query would be counted by now, as the
    // test above shows.
    expect(context.queryClient.isFetching()).toBe(0);
    expect(fake.requests).toEqual([]);
  });
});

describe('isAdministrator', () => {
  const user = (rol: string) => readAuthUser({ id: '1', rol });

  // Only a loaded session with a user can be an administrator's; while loading, after an error or
  // when signed out the answer is false.
  it.each([
    ['loading', { status: 'loading' } as const, false],
    ['error', { status: 'error', error: new Error('x') } as const, false],
    ['signed out', { status: 'data', data: null } as const, false],
    ['a user', { status: 'data', data: user('User') } as const, false],
    ['an administrator', { status: 'data', data: user('ADMIN') } as const, true],
  ])('%s: %s', (_case, session, expected) => {
    expect(isAdministrator(session)).toBe(expected);
  });
});
