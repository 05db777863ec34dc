// The user's categories. Each change runs in one transaction; deleting a category detaches its
// transactions, installment plans, recurring rules, subscriptions and planned entries (they keep
// its name) and removes its budgets in the same transaction.
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database';
import { HttpError } from '../../http/errors';
import type { Clock } from '../../lib/time';
import type { Repositories } from '../resource';
import { changeOfUser, recordNotFound, refusingDuplicates } from '../service';
import { toCategory } from './categories.mapper';
import { categoryMessages } from './categories.messages';
import { foldCategoryName } from './categories.names';
import type { CategoryAnswer } from './categories.schemas';
import type { EntryType } from './categories.table';

export interface CategoryInput {
  /** Already trimmed. */
  name: string;
  type: EntryType;
}

function clash(): HttpError {
  return new HttpError(409, { message: categoryMessages.clash });
}

export interface CategoriesServiceDeps {
  db: Db;
  clock: Clock;
  categories: Repositories['categories'];
  transactions: Repositories['transactions'];
  budgets: Repositories['budgets'];
  plannedEntries: Repositories['plannedEntries'];
  installmentPlans: Repositories['installmentPlans'];
  recurringRules: Repositories['recurringRules'];
  subscriptions: Repositories['subscriptions'];
}

export function createCategoriesService({
  db,
  clock,
  categories,
  transactions,
  budgets,
  plannedEntries,
  installmentPlans,
  recurringRules,
  subscriptions,
}: CategoriesServiceDeps) {
  async function refuseClash(trx: Db, userId: string, input: CategoryInput, exceptId?: string) {
    const folded = foldCategoryName(input.name);
    if (await categories.findClashingCategory(trx, userId, input.type, folded, exceptId)) {
      throw clash();
    }
  }

  return {
    async list(userId: string): Promise<CategoryAnswer[]> {
      return (await categories.listCategoriesOfUser(db, userId)).map(toCategory);
    },

    async create(userId: string, input: CategoryInput): Promise<CategoryAnswer> {
      const now = clock().toISOString();
      const row = await refusingDuplicates(clash, () =>
        changeOfUser(db, userId, async (trx) => {
          await refuseClash(trx, userId, input);
          return categories.insertCategory(trx, {
            id: randomUUID(),
            user_id: userId,
            name: input.name,
            name_folded: foldCategoryName(input.name),
            type: input.type,
            created_at: now,
            updated_at: now,
          });
        }),
      );
      return toCategory(row);
    },

    /** Renaming to its own name in other letters is no clash: the category itself is left out. */
    async update(userId: string, id: string, input: CategoryInput): Promise<CategoryAnswer> {
      const now = clock().toISOString();
      const row = await refusingDuplicates(clash, () =>
        changeOfUser(db, userId, async (trx) => {
          if (!(await categories.findCategoryOfUser(trx, userId, id, 'update'))) {
            throw recordNotFound();
          }
          await refuseClash(trx, userId, input, id);
          const updated = await categories.updateCategory(trx, userId, id, {
            name: input.name,
            name_folded: foldCategoryName(input.name),
            type: input.type,
            updated_at: now,
          });
          if (!updated) throw recordNotFound();
          return updated;
        }),
      );
      return toCategory(row);
    },

    async remove(userId: string, id: string): Promise<void> {
      await changeOfUser(db, userId, async (trx) => {
        // Plans, rules and subscriptions, then entries, then the category: the order in which a
        // change of a plan, a rule or a subscription (the record, its entries, their category) or
        // of an entry (the entry, its category) takes them, so a change racing the deletion waits
        // for it instead of deadlocking with it.
        await categories.lockRecordsFiledUnder(trx, 'installment_plans', userId, id);
        await categories.lockRecordsFiledUnder(trx, 'recurring_rules', userId, id);
        await categories.lockRecordsFiledUnder(trx, 'subscriptions', userId, id);
        await categories.lockRecordsFiledUnder(trx, 'planned_entries', userId, id);
        const category = await categories.findCategoryOfUser(trx, userId, id, 'update');
        if (!category) throw recordNotFound();
        await transactions.detachTransactionsFromCategory(trx, id, category.name);
        await installmentPlans.detachPlansFromCategory(trx, id, category.name);
        await recurringRules.detachRulesFromCategory(trx, id, category.name);
        await subscriptions.detachSubscriptionsFromCategory(trx, id, category.name);
        await plannedEntries.detachPlannedEntriesFromCategory(trx, id, category.name);
        await budgets.deleteBudgetsOfCategory(trx, id);
        if (!(await categories.deleteCategory(trx, userId, id))) throw recordNotFound();
      });
    },
  };
}

export type CategoriesService = ReturnType<typeof createCategoriesService>;
