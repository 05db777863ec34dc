// The user's recurring rules: incomes and expenses that repeat, each keeping its planned entries
// (see recurringRules.production.ts). Every change locks the rule, writes it and brings its
// entries in line in one database transaction.
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database';
import { HttpError } from '../../http/errors';
import { toMinorUnits } from '../../lib/money';
import type { RecurrenceCycle } from '../../lib/recurrence';
import { localTime, parseIsoInstant, type Clock } from '../../lib/time';
import { amountTooSmall } from '../../schemas/entryFields';
import { categoryMessages } from '../categories/categories.messages';
import type { EntryType } from '../categories/categories.table';
import { toPlannedEntry } from '../plannedEntries/plannedEntries.mapper';
import type { PlannedEntryAnswer } from '../plannedEntries/plannedEntries.schemas';
import type { Repositories } from '../resource';
import { changeOfUser, invalidFields, recordNotFound } from '../service';
import type { CurrencyCode } from '../transactions/transactions.table';
import { toRecurringRule } from './recurringRules.mapper';
import { recurringRuleMessages } from './recurringRules.messages';
import type { RuleProduction } from './recurringRules.production';
import type { RecurringRuleAnswer } from './recurringRules.schemas';

export interface RecurringRuleInput {
  /** Already trimmed. */
  title: string;
  type: EntryType;
  categoryId: string;
  amount: number;
  /** TRY, USD or EUR in any letter case. */
  currencyCode: string;
  cycle: RecurrenceCycle;
  interval: number;
  isActive: boolean;
  autoCreatePlannedEntry: boolean;
  startDate: string;
  endDate?: string | null;
  /** Already trimmed; blank or null is no note. */
  note?: string | null;
}

export interface RecurringRulesServiceDeps {
  db: Db;
  clock: Clock;
  timeZone: string;
  categories: Repositories['categories'];
  plannedEntries: Repositories['plannedEntries'];
  recurringRules: Repositories['recurringRules'];
  production: RuleProduction;
}

/** The local day of an instant as YYYYMMDD, for comparing days. */
function dayNumber(iso: string, timeZone: string): number {
  const { year, month, day } = localTime(Date.parse(iso), timeZone);
  return year * 10_000 + month * 100 + day;
}

/** The stored form of the fields; refuses what the schema's checks could not see. */
function storedFields(input: RecurringRuleInput, timeZone: string) {
  const amount = toMinorUnits(input.amount);
  const startDate = parseIsoInstant(input.startDate);
  const endDate = input.endDate ? parseIsoInstant(input.endDate) : null;
  const errors: Record<string, string[]> = {};
  if (amount <= 0) errors.amount = [amountTooSmall('Tutar')];
  if (startDate === undefined) errors.startDate = [recurringRuleMessages.invalidStartDate];
  if (endDate === undefined) errors.endDate = [recurringRuleMessages.invalidEndDate];
  // The end date is a day: the sheet picks its midnight, so a rule may end on the day it starts.
  else if (
    endDate !== null &&
    startDate !== undefined &&
    dayNumber(endDate, timeZone) < dayNumber(startDate, timeZone)
  ) {
    errors.endDate = [recurringRuleMessages.endBeforeStart];
  }
  if (Object.keys(errors).length > 0) throw invalidFields(errors);
  return {
    title: input.title,
    note: input.note ? input.note : null,
    type: input.type,
    currency_code: input.currencyCode.toUpperCase() as CurrencyCode,
    amount,
    cycle: input.cycle,
    interval_count: input.interval,
    start_date: startDate as string,
    end_date: endDate ?? null,
    is_active: input.isActive ? (1 as const) : (0 as const),
    auto_create: input.autoCreatePlannedEntry ? (1 as const) : (0 as const),
  };
}

export function createRecurringRulesService({
  db,
  clock,
  timeZone,
  categories,
  plannedEntries,
  recurringRules,
  production,
}: RecurringRulesServiceDeps) {
  /** The user's category of the rule's type, held until the rule and its entries are written. */
  async function categoryFor(trx: Db, userId: string, input: RecurringRuleInput) {
    const category = await categories.findCategoryOfUser(trx, userId, input.categoryId, 'share');
    if (!category) throw new HttpError(400, { message: categoryMessages.notFound });
    if (Number(category.type) !== input.type) {
      throw new HttpError(400, { message: recurringRuleMessages.typeMismatch });
    }
    return category;
  }

  async function answerOf(trx: Db, userId: string, id: string): Promise<RecurringRuleAnswer> {
    const row = await recurringRules.findRuleOfUser(trx, userId, id);
    if (!row) throw recordNotFound();
    return toRecurringRule(row);
  }

  async function lockOrNotFound(trx: Db, userId: string, id: string): Promise<void> {
    if (!(await recurringRules.lockRuleOfUser(trx, userId, id))) throw recordNotFound();
  }

  return {
    /** Rules whose next occurrence has passed are brought up to date first. */
    async list(userId: string): Promise<RecurringRuleAnswer[]> {
      await production.catchUpUser(db, userId, clock());
      return (await recurringRules.listRulesOfUser(db, userId)).map(toRecurringRule);
    },

    async create(userId: string, input: RecurringRuleInput): Promise<RecurringRuleAnswer> {
      const fields = storedFields(input, timeZone);
      const now = clock();
      const id = randomUUID();
      return changeOfUser(db, userId, async (trx) => {
        const category = await categoryFor(trx, userId, input);
        await recurringRules.insertRule(trx, {
          id,
          user_id: userId,
          category_id: category.id,
          category_name: category.name,
          ...fields,
          next_generate_date: null,
          last_generated_date: null,
          created_at: now.toISOString(),
          updated_at: now.toISOString(),
        });
        await production.afterChange(trx, userId, id, now);
        return answerOf(trx, userId, id);
      });
    },

    /**
     * Occurrences already produced stay produced: open entries still on the schedule take the
     * new fields, the rest go, and only occurrences never produced are made.
     */
    async update(
      userId: string,
      id: string,
      input: RecurringRuleInput,
    ): Promise<RecurringRuleAnswer> {
      const fields = storedFields(input, timeZone);
      const now = clock();
      return changeOfUser(db, userId, async (trx) => {
        await lockOrNotFound(trx, userId, id);
        // Its entries before the category they move to: the order a category's deletion keeps.
        await recurringRules.lockOpenEntriesOfRule(trx, userId, id);
        const category = await categoryFor(trx, userId, input);
        await recurringRules.updateRule(trx, userId, id, {
          category_id: category.id,
          category_name: category.name,
          ...fields,
          updated_at: now.toISOString(),
        });
        await production.afterChange(trx, userId, id, now);
        return answerOf(trx, userId, id);
      });
    },

    /** Completed entries (and their transactions) stay; open ones due from now on go. */
    async remove(userId: string, id: string): Promise<void> {
      const now = clock();
      await changeOfUser(db, userId, async (trx) => {
        await lockOrNotFound(trx, userId, id);
        await production.beforeDelete(trx, userId, id, now);
        await recurringRules.deleteRule(trx, userId, id);
      });
    },

    /** Switched off, its open entries due from now on go; switched on, it produces again. */
    async toggle(userId: string, id: string): Promise<RecurringRuleAnswer> {
      const now = clock();
      return changeOfUser(db, userId, async (trx) => {
        await lockOrNotFound(trx, userId, id);
        const rule = await recurringRules.findRuleOfUser(trx, userId, id);
        if (!rule) throw recordNotFound();
        await recurringRules.updateRule(trx, userId, id, {
          is_active: Number(rule.is_active) === 1 ? 0 : 1,
          updated_at: now.toISOString(),
        });
        await production.afterChange(trx, userId, id, now);
        return answerOf(trx, userId, id);
      });
    },

    /**
     * Produces the rule's next occurrence not produced yet, whatever its flags and however far
     * ahead; answers the new planned entry.
     */
    async generate(userId: string, id: string): Promise<PlannedEntryAnswer> {
      const now = clock();
      return changeOfUser(db, userId, async (trx) => {
        await lockOrNotFound(trx, userId, id);
        const entryId = await production.generate(trx, userId, id, now);
        if (entryId === undefined) {
          throw new HttpError(409, { message: recurringRuleMessages.nothingLeft });
        }
        const entry = await plannedEntries.findPlannedEntryOfUser(trx, userId, entryId);
        if (!entry) throw recordNotFound();
        return toPlannedEntry(entry);
      });
    },
  };
}

export type RecurringRulesService = ReturnType<typeof createRecurringRulesService>;
