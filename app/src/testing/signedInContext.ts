import { createTestAppContext } from '@/core/context/testAppContext';
import { readAuthUser } from '@/features/auth/model/authUser';
import { authKeys } from '@/features/auth/queries/sessionQueries';
import { userScopeStore } from '@/features/auth/queries/userScope';
import type { TransactionType } from '@/shared/enums/transactionType';
import type { Category } from '@/features/categories/model/category';
import { categoriesKeys } from '@/features/categories/queries/categoriesQueries';
import { createFakeFetch } from './fakeFetch';
import { recordFollowUps } from './recordFollowUps';

/**
 * A test context over a scripted network with a user signed in (by default "u1") and every
 * declared change wired to a recorder: `announced` lists what the code under test announced.
 */
export function createSignedInContext({
  userId = 'u1',
  categories,
  secrets = {},
}: {
  userId?: string;
  categories?: readonly Category[];
  /** Entries already in the secure store. */
  secrets?: Record<string, string>;
} = {}) {
  const fake = createFakeFetch();
  const { context, documents, secureStore, notificationPlatform } = createTestAppContext(
    fake.fetch,
    secrets,
  );
  const announced = recordFollowUps(context);
  /** Another user signs in; null signs out. */
  const signIn = (id: string | null) =>
    context.queryClient.setQueryData(authKeys.session(), id === null ? null : readAuthUser({ id }));
  signIn(userId);
  const scope = () => userScopeStore(context).getState();
  const setCategories = (list: readonly Category[]) =>
    context.queryClient.setQueryData(categoriesKeys.list(scope()), list);
  if (categories) setCategories(categories);
  return {
    fake,
    context,
    documents,
    secureStore,
    notificationPlatform,
    announced,
    signIn,
    scope,
    setCategories,
  };
}

const CREATED = '2026-01-01T00:00:00Z';

/** A category as the app holds it. */
export const categoryOf = (
  id: string,
  name: string,
  type: TransactionType,
  createdAtUtc = new Date(CREATED),
): Category => ({ id, name, type, createdAtUtc });

/** The backend's JSON of a category. */
export const categoryJson = (id: string, name: string, type: 1 | 2) => ({
  id,
  name,
  type,
  createdAtUtc: CREATED,
});

/** The backend's JSON of a lira expense of 10 in "Market" (c1), with any field replaced. */
export const transactionJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `İşlem ${id}`,
  categoryId: 'c1',
  categoryName: 'Market',
  type: 2,
  currencyCode: 'TRY',
  originalAmount: 10,
  tryAmount: 10,
  transactionDateUtc: '2026-03-01T09:00:00Z',
  ...extra,
});

/** The backend's JSON of a budget of 1000 on "Market" (c1) with its spent amount. */
export const budgetJson = (id: string, spent = 0) => ({
  budget: { id, title: `B${id}`, categoryId: 'c1', categoryName: 'Market', limitAmount: 1000 },
  spentAmount: spent,
});

/** The backend's JSON of a plan of ₺1200 in 12 installments of ₺100, 3 of them paid. */
export const installmentPlanJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Plan ${id}`,
  totalAmount: 1200,
  monthlyAmount: 100,
  totalInstallmentCount: 12,
  paidInstallmentCount: 3,
  startDate: '2025-03-01T00:00:00.000Z',
  firstDueDate: '2025-03-20T00:00:00.000Z',
  nextDueDate: '2025-06-20T00:00:00.000Z',
  categoryId: 'c1',
  categoryName: 'Elektronik',
  isActive: true,
  note: null,
  ...extra,
});

/** The backend's JSON of a monthly subscription of ₺99.90, next paid on 10 April 2025. */
export const subscriptionJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Abonelik ${id}`,
  amount: 99.9,
  currencyCode: 'TRY',
  categoryId: 'c1',
  categoryName: 'Dijital',
  startDate: '2025-01-10T07:00:00.000Z',
  nextPaymentDate: '2025-04-10T07:00:00.000Z',
  billingCycle: 'monthly',
  billingInterval: 1,
  autoCreatePlannedEntry: true,
  isActive: true,
  notifyBeforeDue: false,
  notifyDaysBefore: 3,
  note: null,
  ...extra,
});
