import type { ReactElement } from 'react';
import { matchPath } from 'react-router-dom';
import { LoginPage } from '@/features/auth/presentation/LoginPage';
import type { AppContext } from '@/core/context/appContext';
import type { AuthUser } from '@/features/auth/model/authUser';
import { DashboardPage } from '@/features/dashboard/presentation/DashboardPage';
import { prefetchDashboard } from '@/features/dashboard/queries/dashboardQueries';
import { prefetchTransactionsScreen } from '@/features/transactions/queries/transactionsQueries';
import { lazyScreen, loadScreenCode } from './lazyScreen';

// Only the sign-in page and the first screen after it are part of the app's start. Every other
// screen is a `lazyScreen`: its code is fetched when it is first opened (or while the phone is
// idle), so a new screen joins the table with one such line and never slows the start.
const RegisterPage = lazyScreen(
  () => import('@/features/auth/presentation/RegisterPage'),
  'RegisterPage',
);
const ForgotPasswordPage = lazyScreen(
  () => import('@/features/auth/presentation/ForgotPasswordPage'),
  'ForgotPasswordPage',
);
const ResetPasswordPage = lazyScreen(
  () => import('@/features/auth/presentation/ResetPasswordPage'),
  'ResetPasswordPage',
);
const AccountsPage = lazyScreen(
  () => import('@/features/moneyAccounts/presentation/AccountsPage'),
  'AccountsPage',
);
const BudgetsPage = lazyScreen(
  () => import('@/features/budgets/presentation/BudgetsPage'),
  'BudgetsPage',
);
const CategoriesPage = lazyScreen(
  () => import('@/features/categories/presentation/CategoriesPage'),
  'CategoriesPage',
);
const PlannedEntriesPage = lazyScreen(
  () => import('@/features/planner/presentation/PlannedEntriesPage'),
  'PlannedEntriesPage',
);
const PlannerCalendarPage = lazyScreen(
  () => import('@/features/planner/presentation/PlannerCalendarPage'),
  'PlannerCalendarPage',
);
const TransactionsPage = lazyScreen(
  () => import('@/features/transactions/presentation/TransactionsPage'),
  'TransactionsPage',
);
const DocumentDetailPage = lazyScreen(
  () => import('@/features/documents/presentation/DocumentDetailPage'),
  'DocumentDetailPage',
);
const DocumentsPage = lazyScreen(
  () => import('@/features/documents/presentation/DocumentsPage'),
  'DocumentsPage',
);
const MarketPricesPage = lazyScreen(
  () => import('@/features/markets/presentation/MarketPricesPage'),
  'MarketPricesPage',
);
const StocksPage = lazyScreen(
  () => import('@/features/markets/presentation/StocksPage'),
  'StocksPage',
);
const ProfileSettingsPage = lazyScreen(
  () => import('@/features/profile/presentation/ProfileSettingsPage'),
  'ProfileSettingsPage',
);
const RecurringRulesPage = lazyScreen(
  () => import('@/features/recurringRules/presentation/RecurringRulesPage'),
  'RecurringRulesPage',
);
const ReportsPage = lazyScreen(
  () => import('@/features/reports/presentation/ReportsPage'),
  'ReportsPage',
);
const UsersPage = lazyScreen(() => import('@/features/users/presentation/UsersPage'), 'UsersPage');
const InstallmentDetailPage = lazyScreen(
  () => import('@/features/installments/presentation/InstallmentDetailPage'),
  'InstallmentDetailPage',
);
const InstallmentEditPage = lazyScreen(
  () => import('@/features/installments/presentation/InstallmentEditPage'),
  'InstallmentEditPage',
);
const InstallmentFormPage = lazyScreen(
  () => import('@/features/installments/presentation/InstallmentFormPage'),
  'InstallmentFormPage',
);
const InstallmentsPage = lazyScreen(
  () => import('@/features/installments/presentation/InstallmentsPage'),
  'InstallmentsPage',
);
const SubscriptionDetailPage = lazyScreen(
  () => import('@/features/subscriptions/presentation/SubscriptionDetailPage'),
  'SubscriptionDetailPage',
);
const SubscriptionEditPage = lazyScreen(
  () => import('@/features/subscriptions/presentation/SubscriptionEditPage'),
  'SubscriptionEditPage',
);
const SubscriptionFormPage = lazyScreen(
  () => import('@/features/subscriptions/presentation/SubscriptionFormPage'),
  'SubscriptionFormPage',
);
const SubscriptionsPage = lazyScreen(
  () => import('@/features/subscriptions/presentation/SubscriptionsPage'),
  'SubscriptionsPage',
);

/** One location of the app: its path pattern (":id" parameters) and the screen it shows. */
export interface AppRoute {
  path: string;
  /** The screen's name, for reading the table (and for tests). */
  screen: string;
  element: ReactElement;
  /**
   * Starts loading what the screen shows, for when the app opens on it: the load then runs
   * while the shell is drawn instead of after it. Only for a signed-in user.
   */
  loadData?: (context: AppContext) => Promise<void>;
}

/** Full-screen pages without the navigation bar. */
export const signInRoutes: readonly AppRoute[] = [
  { path: '/login', screen: 'LoginPage', element: <LoginPage /> },
  { path: '/register', screen: 'RegisterPage', element: <RegisterPage /> },
  { path: '/forgot-password', screen: 'ForgotPasswordPage', element: <ForgotPasswordPage /> },
  { path: '/reset-password', screen: 'ResetPasswordPage', element: <ResetPasswordPage /> },
];

/** Every screen after sign-in, each drawn inside the main shell. */
export const shellRoutes: readonly AppRoute[] = [
  {
    path: '/dashboard',
    screen: 'DashboardPage',
    element: <DashboardPage />,
    loadData: prefetchDashboard,
  },
  { path: '/markets', screen: 'MarketPricesPage', element: <MarketPricesPage /> },
  { path: '/markets/stocks', screen: 'StocksPage', element: <StocksPage /> },
  { path: '/planner', screen: 'PlannedEntriesPage', element: <PlannedEntriesPage /> },
  { path: '/planner/calendar', screen: 'PlannerCalendarPage', element: <PlannerCalendarPage /> },
  { path: '/planner/rules', screen: 'RecurringRulesPage', element: <RecurringRulesPage /> },
  { path: '/subscriptions', screen: 'SubscriptionsPage', element: <SubscriptionsPage /> },
  {
    path: '/subscriptions/new',
    screen: 'SubscriptionFormPage (create)',
    element: <SubscriptionFormPage />,
  },
  {
    path: '/subscriptions/:id',
    screen: 'SubscriptionDetailPage',
    element: <SubscriptionDetailPage />,
  },
  {
    path: '/subscriptions/:id/edit',
    screen: 'SubscriptionFormPage (edit)',
    element: <SubscriptionEditPage />,
  },
  { path: '/installments', screen: 'InstallmentsPage', element: <InstallmentsPage /> },
  {
    path: '/installments/new',
    screen: 'InstallmentFormPage (create)',
    element: <InstallmentFormPage />,
  },
  {
    path: '/installments/:id',
    screen: 'InstallmentDetailPage',
    element: <InstallmentDetailPage />,
  },
  {
    path: '/installments/:id/edit',
    screen: 'InstallmentFormPage (edit)',
    element: <InstallmentEditPage />,
  },
  {
    path: '/transactions',
    screen: 'TransactionsPage',
    element: <TransactionsPage />,
    loadData: prefetchTransactionsScreen,
  },
  { path: '/budgets', screen: 'BudgetsPage', element: <BudgetsPage /> },
  { path: '/accounts', screen: 'AccountsPage', element: <AccountsPage /> },
  { path: '/documents', screen: 'DocumentsPage', element: <DocumentsPage /> },
  { path: '/profile', screen: 'ProfilePage', element: <ProfileSettingsPage /> },
  { path: '/users', screen: 'UsersPage', element: <UsersPage /> },
  { path: '/categories', screen: 'CategoriesPage', element: <CategoriesPage /> },
  { path: '/reports', screen: 'ReportsPage', element: <ReportsPage /> },
  {
    path: '/document-detail/:id',
    screen: 'DocumentDetailPage',
    element: <DocumentDetailPage />,
  },
];

function routeAt(pathname: string): AppRoute | undefined {
  return [...signInRoutes, ...shellRoutes].find((candidate) => matchPath(candidate.path, pathname));
}

/** Starts loading the code of the screen at `pathname`, if it is one of the table's screens. */
export function loadScreenCodeAt(pathname: string): void {
  const route = routeAt(pathname);
  if (route) loadScreenCode(route.element.type);
}

/**
 * Starts loading what the screen at `pathname` shows to `user`, if it says how (see AppRoute).
 * Nothing while the account must pick a new password first: the shell offers only the password
 * dialog then, and the server refuses every other request.
 */
export function loadScreenDataAt(pathname: string, context: AppContext, user: AuthUser): void {
  if (user.forcePasswordChange) return;
  void routeAt(pathname)?.loadData?.(context);
}
