import type { ReactElement } from 'react';
import { ForgotPasswordPage } from '../features/auth/presentation/ForgotPasswordPage';
import { LoginPage } from '../features/auth/presentation/LoginPage';
import { RegisterPage } from '../features/auth/presentation/RegisterPage';
import { ResetPasswordPage } from '../features/auth/presentation/ResetPasswordPage';
import { BudgetsPage } from '../features/budgets/presentation/BudgetsPage';
import { DashboardPage } from '../features/dashboard/presentation/DashboardPage';
import { CategoriesPage } from '../features/categories/presentation/CategoriesPage';
import { MarketPricesPage } from '../features/markets/presentation/MarketPricesPage';
import { StocksPage } from '../features/markets/presentation/StocksPage';
import { PlannedEntriesPage } from '../features/planner/presentation/PlannedEntriesPage';
import { PlannerCalendarPage } from '../features/planner/presentation/PlannerCalendarPage';
import { ProfileSettingsPage } from '../features/profile/presentation/ProfileSettingsPage';
import { RecurringRulesPage } from '../features/recurringRules/presentation/RecurringRulesPage';
import { ReportsPage } from '../features/reports/presentation/ReportsPage';
import { TransactionsPage } from '../features/transactions/presentation/TransactionsPage';
import { UsersPage } from '../features/users/presentation/UsersPage';
import { DocumentDetailPage } from '../features/documents/presentation/DocumentDetailPage';
import { DocumentsPage } from '../features/documents/presentation/DocumentsPage';
import { InstallmentDetailPage } from '../features/installments/presentation/InstallmentDetailPage';
import { InstallmentEditPage } from '../features/installments/presentation/InstallmentEditPage';
import { InstallmentFormPage } from '../features/installments/presentation/InstallmentFormPage';
import { InstallmentsPage } from '../features/installments/presentation/InstallmentsPage';
import { SubscriptionDetailPage } from '../features/subscriptions/presentation/SubscriptionDetailPage';
import { SubscriptionEditPage } from '../features/subscriptions/presentation/SubscriptionEditPage';
import { SubscriptionFormPage } from '../features/subscriptions/presentation/SubscriptionFormPage';
import { SubscriptionsPage } from '../features/subscriptions/presentation/SubscriptionsPage';

/** One location of the app: its path pattern (":id" parameters) and the screen it shows. */
export interface AppRoute {
  path: string;
  /** The screen's name, for reading the table (and for tests). */
  screen: string;
  element: ReactElement;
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
  { path: '/dashboard', screen: 'DashboardPage', element: <DashboardPage /> },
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
  { path: '/transactions', screen: 'TransactionsPage', element: <TransactionsPage /> },
  { path: '/budgets', screen: 'BudgetsPage', element: <BudgetsPage /> },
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
