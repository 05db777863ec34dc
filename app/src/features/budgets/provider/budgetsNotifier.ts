import { queryOptions, useQuery } from '@tanstack/react-query';
import { defineProvider, useAppContext, type AppContext } from '@/core/context/appContext';
import { listOf } from '@/core/query/asyncState';
import { TransactionType } from '@/shared/enums/transactionType';
import { CacheBackedListNotifier } from '@/shared/queries/cachedList';
import {
  featureKeys,
  userScopeProvider,
  useUserScope,
  type UserScope,
} from '@/features/auth/provider/userScope';
import { loadCategoriesList, type Category } from '@/features/categories/queries/categoriesQueries';
import {
  budgetsApiServiceProvider,
  budgetStorageServiceProvider,
} from '@/features/budgets/data/budgetsApiService';
import type { BudgetSummary } from '@/features/budgets/model/budgetModel';

export type { BudgetSummary };

export const budgetsKeys = featureKeys('budgets');

/**
 * The signed-in user's budgets with the spent amounts the backend computed. Every change ends
 * in a full reload; add and update report problems only as false.
 */
export class BudgetsNotifier extends CacheBackedListNotifier<BudgetSummary> {
  get #api() {
    return budgetsApiServiceProvider(this.context);
  }

  protected storage() {
    return budgetStorageServiceProvider(this.context);
  }

  protected fetchList() {
    return this.#api.getAll();
  }

  protected currentScope() {
    const scope = userScopeProvider(this.context).getState();
    return { version: scope.version, userKey: scope.userKey, queryKey: budgetsKeys.list(scope) };
  }

  build(scope: UserScope): Promise<BudgetSummary[]> {
    return this.buildList(scope);
  }

  /** Exact name (same case, untrimmed) among the expense categories, loaded when needed. */
  async findExpenseCategoryByName(name: string): Promise<Category | undefined> {
    const categories = await loadCategoriesList(this.context);
    return categories.find((c) => c.name === name && c.type === TransactionType.expense);
  }

  addBudget(categoryName: string, title: string, limit: number): Promise<boolean> {
    return this.#save(categoryName, title, limit, (categoryId, trimmed) =>
      this.#api.create(categoryId, trimmed, limit),
    );
  }

  updateBudget(categoryName: string, id: string, title: string, limit: number): Promise<boolean> {
    return this.#save(categoryName, title, limit, (categoryId, trimmed) =>
      this.#api.update(categoryId, id, trimmed, limit),
    );
  }

  async removeBudget(id: string): Promise<void> {
    await this.#api.delete(id);
    await this.refresh();
  }

  /** Undo of a deletion: created again, under a new id. */
  async restoreBudget(summary: BudgetSummary): Promise<void> {
    await this.addBudget(
      summary.budget.categoryName,
      summary.budget.title,
      summary.budget.limitAmount,
    );
  }

  async #save(
    categoryName: string,
    title: string,
    limit: number,
    send: (categoryId: string, trimmedTitle: string) => Promise<void>,
  ): Promise<boolean> {
    const trimmed = title.trim();
    if (trimmed === '' || !(limit > 0)) return false;
    try {
      const category = await this.findExpenseCategoryByName(categoryName);
      if (!category) return false;
      await send(category.id, trimmed);
      await this.refresh();
      return true;
    } catch {
      return false;
    }
  }
}

export const budgetsNotifierProvider = defineProvider((context) => new BudgetsNotifier(context));

export const budgetsProvider = (context: AppContext, scope: UserScope) =>
  queryOptions({
    queryKey: budgetsKeys.list(scope),
    queryFn: () => budgetsNotifierProvider(context).build(scope),
  });

export function useBudgetsQuery() {
  return useQuery(budgetsProvider(useAppContext(), useUserScope()));
}

/** The list of a data state; empty while loading or failed. */
export function useBudgetsList(): BudgetSummary[] {
  return listOf(useBudgetsQuery());
}

export function useBudgetsNotifier(): BudgetsNotifier {
  return budgetsNotifierProvider(useAppContext());
}
