import { currencyCode } from '@/core/currency/appCurrency';
import { mutationOptions, useMutation } from '@tanstack/react-query';
import { announceChange, useAppContext, type AppContext } from '@/core/context/appContext';
import type { AppCurrency } from '@/core/currency/appCurrency';
import { useSingleMutation } from '@/core/query/mutations';
import type { TransactionType } from '@/shared/enums/transactionType';
import type { Category } from '@/features/categories/model/category';
import { loadCategoriesList } from '@/features/categories/queries/categoriesQueries';
import { transactionsApi } from '@/features/transactions/api/transactionsApi';
import type { Transaction, TransactionInput } from '@/features/transactions/model/transaction';
import { transactionsChanged } from './transactionsChanges';
import { reloadTransactions, transactionsKeys } from './transactionsQueries';

/** A transaction as the form fills it in, under a category it picked. */
export interface TransactionChange {
  category: Category;
  currency: AppCurrency;
  date: Date;
  title: string;
  type: TransactionType;
  originalAmount: number;
  tryAmount: number;
  /**
   * The account it is filed under. Left out while the user keeps no accounts of their own (or
   * they could not be read): a new record then goes to the default account, a changed one stays.
   */
  accountId?: string;
}

const TYPE_MISMATCH = 'Secilen kategori islem tipi ile uyusmuyor';
const RESTORE_NO_CATEGORY = 'Islem geri alinamadi. Ilgili kategori bulunamadi.';

/** What a change sends: refused before anything is sent when its category is of another type. */
function inputOf(change: TransactionChange): TransactionInput {
  if (change.category.type !== change.type) throw new Error(TYPE_MISMATCH);
  return {
    categoryId: change.category.id,
    currencyCode: currencyCode(change.currency),
    title: change.title.trim(),
    date: change.date,
    type: change.type,
    originalAmount: change.originalAmount,
    tryAmount: change.tryAmount,
    ...(change.accountId === undefined ? {} : { accountId: change.accountId }),
  };
}

/**
 * After every change: the whole list is fetched again (there are no optimistic updates), then
 * "transactions changed" is announced, whose follow-ups (the budgets' spent amounts) the app's
 * list names.
 */
async function afterChange(context: AppContext): Promise<void> {
  await reloadTransactions(context);
  await announceChange(context, transactionsChanged);
}

export const addTransactionMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...transactionsKeys.all, 'add'],
    mutationFn: (change: TransactionChange) =>
      transactionsApi.create(context.http, inputOf(change)),
    onSuccess: () => afterChange(context),
  });

export const editTransactionMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...transactionsKeys.all, 'edit'],
    mutationFn: ({ id, ...change }: TransactionChange & { id: string }) =>
      transactionsApi.update(context.http, id, inputOf(change)),
    onSuccess: () => afterChange(context),
  });

export const removeTransactionMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...transactionsKeys.all, 'remove'],
    mutationFn: (id: string) => transactionsApi.remove(context.http, id),
    onSuccess: () => afterChange(context),
  });

/**
 * Undo of a deletion: the transaction is created again under its category, found by id, else
 * by name and type (the categories are loaded when nothing has loaded them yet), and on its
 * account.
 */
export const restoreTransactionMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...transactionsKeys.all, 'restore'],
    mutationFn: async (deleted: Transaction) => {
      const categories = await loadCategoriesList(context);
      let category =
        deleted.categoryId !== undefined && deleted.categoryId !== ''
          ? categories.find((c) => c.id === deleted.categoryId)
          : undefined;
      category ??= categories.find(
        (c) => c.name === deleted.categoryName && c.type === deleted.type,
      );
      if (!category) throw new Error(RESTORE_NO_CATEGORY);
      await transactionsApi.create(context.http, inputOf({ ...deleted, category }));
    },
    onSuccess: () => afterChange(context),
  });

/** The sheet's save of a new transaction; once it went through, the sheet closes. */
export function useAddTransaction() {
  return useSingleMutation(addTransactionMutation(useAppContext()), { once: true });
}

/** The sheet's save of a changed transaction; once it went through, the sheet closes. */
export function useEditTransaction() {
  return useSingleMutation(editTransactionMutation(useAppContext()), { once: true });
}

export function useRemoveTransaction() {
  return useMutation(removeTransactionMutation(useAppContext()));
}

export function useRestoreTransaction() {
  return useMutation(restoreTransactionMutation(useAppContext()));
}
