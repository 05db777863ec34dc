// Spending limits on expense categories, answered with what was spent in the current month of
// APP_TIME_ZONE: the expense transactions of the budget's category dated from the month's first
// local midnight up to (not including) the next month's.
import { randomUUID } from 'node:crypto';
import type { AppConfig } from '../../config';
import type { Db } from '../../db/database';
import { HttpError } from '../../http/errors';
import { toMinorUnits } from '../../lib/money';
import type { DateRange } from '../../lib/time';
import { monthRangeInZone, type Clock } from '../../lib/time';
import { amountTooSmall } from '../../schemas/entryFields';
import { categoryMessages } from '../categories/categories.messages';
import { EXPENSE } from '../categories/categories.table';
import type { Repositories } from '../resource';
import { changeOfUser, invalidFields, recordNotFound, refusingDuplicates } from '../service';
import { toBudgetSummary } from './budgets.mapper';
import { budgetMessages } from './budgets.messages';
import type { BudgetSummaryAnswer } from './budgets.schemas';

export interface BudgetInput {
  /** Already trimmed. */
  title: string;
  categoryId: string;
  limitAmount: number;
}

/**
 * Shared by the check in refuseSecondBudget and by refusingDuplicates, so a duplicate found either
 * way gives the same 409.
 */
function clash(): HttpError {
  return new HttpError(409, { message: budgetMessages.clash });
}

/**
 * Checks the amount after conversion, so whatever comes to zero minor units is refused along with
 * negative amounts.
 */
function limitOf(input: BudgetInput): number {
  const limit = toMinorUnits(input.limitAmount);
  if (limit <= 0) throw invalidFields({ limitAmount: [amountTooSmall('Limit')] });
  return limit;
}

export interface BudgetsServiceDeps {
  db: Db;
  clock: Clock;
  config: Pick<AppConfig, 'timeZone'>;
  categories: Repositories['categories'];
  budgets: Repositories['budgets'];
}

export function createBudgetsService({
  db,
  clock,
  config,
  categories,
  budgets,
}: BudgetsServiceDeps) {
  // Reads the clock at each call and keeps no range, so a running server moves on to the new month
  // by itself. In a zone three hours ahead of UTC, 22:30 UTC on 31 January is already 01:30 on 1
  // February, so the range is February's.
  function currentMonth(): DateRange {
    return monthRangeInZone(clock(), config.timeZone);
  }

  // Finds the category a budget may be set on. A missing one is a 400 rather than a 404: it is a
  // wrong value in the body, not the record the request addresses.
  async function expenseCategory(trx: Db, userId: string, categoryId: string) {
    // On PostgreSQL the share lock lasts until the transaction ends, so the category can't be
    // deleted or turned into an income category between this check and the write.
    const category = await categories.findCategoryOfUser(trx, userId, categoryId, 'share');
    if (!category) throw new HttpError(400, { message: categoryMessages.notFound });
    if (Number(category.type) !== EXPENSE) {
      throw new HttpError(400, { message: budgetMessages.notExpenseCategory });
    }
    return category;
  }

  // Keeps a category to one budget. An update passes its own id, which leaves that budget out, so
  // saving it with the category unchanged is no clash.
  async function refuseSecondBudget(trx: Db, userId: string, categoryId: string, id?: string) {
    if (await budgets.findBudgetOfCategory(trx, userId, categoryId, id)) throw clash();
  }

  async function summaryOf(trx: Db, userId: string, id: string): Promise<BudgetSummaryAnswer> {
    // Read through the caller's transaction, so the row it has just written is seen before the
    // commit.
    const row = await budgets.findBudgetSummary(trx, userId, id, currentMonth());
    if (!row) throw recordNotFound();
    return toBudgetSummary(row);
  }

  return {
    /** Every budget of the user with its spent amount, from one query. */
    async list(userId: string): Promise<BudgetSummaryAnswer[]> {
      const rows = await budgets.listBudgetSummaries(db, userId, currentMonth());
      return rows.map(toBudgetSummary);
    },

    async create(userId: string, input: BudgetInput): Promise<BudgetSummaryAnswer> {
      // Done before the transaction opens, so a refused amount never takes the user's row.
      const limit = limitOf(input);
      const now = clock().toISOString();
      return refusingDuplicates(clash, () =>
        changeOfUser(db, userId, async (trx) => {
          const category = await expenseCategory(trx, userId, input.categoryId);
          await refuseSecondBudget(trx, userId, category.id);
          const id = randomUUID();
          await budgets.insertBudget(trx, {
            id,
            user_id: userId,
            category_id: category.id,
            title: input.title,
            limit_amount: limit,
            created_at: now,
            updated_at: now,
          });
          // Read back rather than built from the input, because a new budget's spent amount need
          // not be zero: with 120 lira already spent in the category this month, the first answer
          // says 120.
          return summaryOf(trx, userId, id);
        }),
      );
    },

    async update(userId: string, id: string, input: BudgetInput): Promise<BudgetSummaryAnswer> {
      const limit = limitOf(input);
      const now = clock().toISOString();
      return refusingDuplicates(clash, () =>
        changeOfUser(db, userId, async (trx) => {
          // Comes before the category check, so an unknown budget id answers as not found even
          // when the category is wrong too.
          if (!(await budgets.findBudgetOfUser(trx, userId, id))) throw recordNotFound();
          const category = await expenseCategory(trx, userId, input.categoryId);
          await refuseSecondBudget(trx, userId, category.id, id);
          const changes = {
            category_id: category.id,
            title: input.title,
            limit_amount: limit,
            updated_at: now,
          };
          if (!(await budgets.updateBudget(trx, userId, id, changes))) throw recordNotFound();
          return summaryOf(trx, userId, id);
        }),
      );
    },

    async remove(userId: string, id: string): Promise<void> {
      await changeOfUser(db, userId, async (trx) => {
        if (!(await budgets.deleteBudget(trx, userId, id))) throw recordNotFound();
      });
    },

    /** Every budget of the user at once (the reset of all data), in one database transaction. */
    removeAll(userId: string): Promise<number> {
      // Having no budgets is no error here, unlike in remove; the answer is then 0.
      return changeOfUser(db, userId, (trx) => budgets.deleteBudgetsOfUser(trx, userId));
    },
  };
}

export type BudgetsService = ReturnType<typeof createBudgetsService>;
