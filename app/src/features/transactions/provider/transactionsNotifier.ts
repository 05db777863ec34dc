import { queryOptions, useQuery } from '@tanstack/react-query';
import {
  announceChange,
  defineProvider,
  useAppContext,
  type AppContext,
} from '../../../core/context/appContext';
import { listOf } from '../../../core/query/asyncState';
import type { AppCurrency } from '../../../core/currency/appCurrency';
import type { TransactionType } from '../../../shared/enums/transactionType';
import { CacheBackedListNotifier } from '../../../shared/providers/cacheBackedList';
import {
  featureKeys,
  userScopeProvider,
  useUserScope,
  type UserScope,
} from '../../auth/provider/userScope';
import {
  loadCategoriesList,
  type CategoryModel,
} from '../../categories/provider/categoriesNotifier';
import { transactionsApiServiceProvider } from '../data/transactionsApiService';
import { transactionStorageServiceProvider } from '../data/transactionStorageService';
import type { TransactionModel } from '../model/transactionModel';
import { transactionsChanged } from './transactionChanges';

export type { TransactionModel };

export const transactionsKeys = featureKeys('transactions');

export interface TransactionChange {
  category: CategoryModel;
  currency: AppCurrency;
  date: Date;
  title: string;
  type: TransactionType;
  originalAmount: number;
  tryAmount: number;
}

const TYPE_MISMATCH = 'Secilen kategori islem tipi ile uyusmuyor';
const RESTORE_NO_CATEGORY = 'Islem geri alinamadi. Ilgili kategori bulunamadi.';

/**
 * The signed-in user's transactions in the backend's order. Every change is sent, then the whole
 * list is fetched again and "transactions changed" is announced (the budgets' spent amounts are
 * derived from transactions); there are no optimistic updates.
 */
export class TransactionsNotifier extends CacheBackedListNotifier<TransactionModel> {
  get #api() {
    return transactionsApiServiceProvider(this.context);
  }

  protected storage() {
    return transactionStorageServiceProvider(this.context);
  }

  protected fetchList() {
    return this.#api.getAllWithAnswer();
  }

  protected currentScope() {
    const scope = userScopeProvider(this.context).getState();
    return {
      version: scope.version,
      userKey: scope.userKey,
      queryKey: transactionsKeys.list(scope),
    };
  }

  build(scope: UserScope): Promise<TransactionModel[]> {
    return this.buildList(scope);
  }

  async addTransaction(change: TransactionChange): Promise<void> {
    const input = this.#checkedInput(change);
    await this.#api.create(input);
    await this.#afterChange();
  }

  async editTransaction(id: string, change: TransactionChange): Promise<void> {
    const input = this.#checkedInput(change);
    await this.#api.update(id, input);
    await this.#afterChange();
  }

  async removeTransaction(id: string): Promise<void> {
    await this.#api.delete(id);
    await this.#afterChange();
  }

  /** Re-creates a deleted transaction under its category, found by id, else by name and type. */
  async restoreTransaction(deleted: TransactionModel): Promise<void> {
    const categories = await loadCategoriesList(this.context);
    let category =
      deleted.categoryId !== undefined && deleted.categoryId !== ''
        ? categories.find((c) => c.id === deleted.categoryId)
        : undefined;
    category ??= categories.find((c) => c.name === deleted.categoryName && c.type === deleted.type);
    if (!category) throw new Error(RESTORE_NO_CATEGORY);
    await this.addTransaction({
      category,
      currency: deleted.currency,
      date: deleted.date,
      title: deleted.title,
      type: deleted.type,
      originalAmount: deleted.originalAmount,
      tryAmount: deleted.tryAmount,
    });
  }

  #checkedInput(change: TransactionChange) {
    if (change.category.type !== change.type) throw new Error(TYPE_MISMATCH);
    return {
      categoryId: change.category.id,
      currencyCode: change.currency.code,
      title: change.title.trim(),
      date: change.date,
      type: change.type,
      originalAmount: change.originalAmount,
      tryAmount: change.tryAmount,
    };
  }

  async #afterChange(): Promise<void> {
    await this.refresh();
    await announceChange(this.context, transactionsChanged);
  }
}

export const transactionsNotifierProvider = defineProvider(
  (context) => new TransactionsNotifier(context),
);

// The context is the app's single container, not an input of the data: it never changes.
export const transactionsProvider = (context: AppContext, scope: UserScope) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: transactionsKeys.list(scope),
    queryFn: () => transactionsNotifierProvider(context).build(scope),
  });

export function useTransactionsQuery() {
  return useQuery(transactionsProvider(useAppContext(), useUserScope()));
}

/** The list of a data state; empty while loading (also during a refresh) or failed. */
export function useTransactionsList(): TransactionModel[] {
  return listOf(useTransactionsQuery());
}

export function useTransactionsNotifier(): TransactionsNotifier {
  return transactionsNotifierProvider(useAppContext());
}
