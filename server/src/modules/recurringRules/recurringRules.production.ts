// How a rule keeps its planned entries. An active rule with automatic production has one entry for
// every occurrence from the start of today (in APP_TIME_ZONE) up to 35 days ahead, none after the
// day of its end date; "generate" makes the next occurrence not made yet, however far ahead. Each
// occurrence made is recorded (rule id + due date, unique) apart from its entry, so an entry the
// user deleted or completed is never made again, and two productions at once (also in two server
// processes) make it only once. Nothing runs on a timer: production runs after every change of a
// rule and before every read of the planner's lists.
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database';
import {
  isOccurrence,
  occurrencesBetween,
  occurrencesFrom,
  startOfDayAfter,
  type Recurrence,
} from '../../lib/recurrence';
import type { Repositories } from '../resource';
import type { RecurringRuleRow } from './recurringRules.table';
import { changeOfUser } from '../service';

/** Days after today that automatic production reaches. */
export const PRODUCTION_DAYS_AHEAD = 35;

export interface ProductionDeps {
  recurringRules: Repositories['recurringRules'];
  plannedEntries: Repositories['plannedEntries'];
  timeZone: string;
}

/** The span of one production, as stored texts. */
interface Span {
  now: string;
  /** The first instant of today. */
  todayStart: string;
  /** The first instant after the last day automatic production reaches. */
  windowEnd: string;
}

function spanAt(now: Date, timeZone: string): Span {
  const iso = now.toISOString();
  return {
    now: iso,
    todayStart: startOfDayAfter(iso, 0, timeZone),
    windowEnd: startOfDayAfter(iso, PRODUCTION_DAYS_AHEAD + 1, timeZone),
  };
}

export function recurrenceOf(rule: RecurringRuleRow, timeZone: string): Recurrence {
  return {
    start: rule.start_date,
    cycle: rule.cycle,
    interval: Number(rule.interval_count),
    timeZone,
  };
}

/** The first instant after the end date's day; occurrences fall before it. */
export function endBoundOf(rule: Pick<RecurringRuleRow, 'end_date'>, timeZone: string) {
  return rule.end_date === null ? undefined : startOfDayAfter(rule.end_date, 1, timeZone);
}

export function createRuleProduction({ recurringRules, plannedEntries, timeZone }: ProductionDeps) {
  /** Makes the entry of one occurrence unless it was made before; answers the entry's id. */
  async function produceOccurrence(
    trx: Db,
    rule: RecurringRuleRow,
    due: string,
    now: string,
  ): Promise<string | undefined> {
    const entryId = randomUUID();
    const recorded = await recurringRules.recordOccurrence(trx, {
      rule_id: rule.id,
      due_date: due,
      planned_entry_id: entryId,
      created_at: now,
    });
    if (!recorded) return undefined;
    await plannedEntries.insertPlannedEntry(trx, {
      id: entryId,
      user_id: rule.user_id,
      category_id: rule.category_id,
      category_name: rule.category_name,
      title: rule.title,
      note: rule.note,
      type: rule.type,
      currency_code: rule.currency_code,
      amount: Number(rule.amount),
      due_date: due,
      completed_at: null,
      transaction_id: null,
      source_type: 'recurringRule',
      recurring_rule_id: rule.id,
      installment_plan_id: null,
      subscription_id: null,
      created_at: now,
      updated_at: now,
    });
    return entryId;
  }

  /** The occurrence "generate" makes next: the first from today on that was never made. */
  async function nextToProduce(
    trx: Db,
    rule: RecurringRuleRow,
    span: Span,
  ): Promise<string | undefined> {
    const made = new Set(
      await recurringRules.occurrencesProducedFrom(trx, rule.id, span.todayStart),
    );
    const endBound = endBoundOf(rule, timeZone);
    for (const due of occurrencesFrom(recurrenceOf(rule, timeZone), span.todayStart)) {
      if (endBound !== undefined && due >= endBound) return undefined;
      if (!made.has(due)) return due;
    }
    return undefined;
  }

  /** Writes down what the rule made last and would make next, when that moved. */
  async function keepCursor(trx: Db, rule: RecurringRuleRow, span: Span): Promise<void> {
    const next = (await nextToProduce(trx, rule, span)) ?? null;
    const last = (await recurringRules.latestOccurrence(trx, rule.id)) ?? null;
    if (next === rule.next_generate_date && last === rule.last_generated_date) return;
    await recurringRules.updateRule(trx, rule.user_id, rule.id, {
      next_generate_date: next,
      last_generated_date: last,
    });
  }

  /** Automatic production of the rule, as read inside its lock, and its cursor brought up. */
  async function catchUp(trx: Db, rule: RecurringRuleRow, span: Span): Promise<void> {
    if (rule.is_active === 1 && rule.auto_create === 1) {
      const endBound = endBoundOf(rule, timeZone);
      const until = endBound !== undefined && endBound < span.windowEnd ? endBound : span.windowEnd;
      const recurrence = recurrenceOf(rule, timeZone);
      for (const due of occurrencesBetween(recurrence, span.todayStart, until)) {
        await produceOccurrence(trx, rule, due, span.now);
      }
    }
    await keepCursor(trx, rule, span);
  }

  /**
   * The rule's open entries due from now on follow the rule as it now stands: an active rule's
   * entries whose occurrence is still on its schedule take its title, amount, category and note;
   * the others go, and their occurrences count as not made, so the rule may make them again.
   */
  async function reconcileOpenEntries(trx: Db, rule: RecurringRuleRow, span: Span) {
    const open = await recurringRules.openEntriesOfRuleFrom(trx, rule.user_id, rule.id, span.now);
    const recurrence = recurrenceOf(rule, timeZone);
    const endBound = endBoundOf(rule, timeZone);
    const keeps = (occurrence: string) =>
      rule.is_active === 1 &&
      (endBound === undefined || occurrence < endBound) &&
      isOccurrence(recurrence, occurrence);
    const leaving = open.filter((entry) => !keeps(entry.occurrence)).map((e) => e.entry_id);
    for (const entry of open) {
      if (!keeps(entry.occurrence)) continue;
      await plannedEntries.updateOpenPlannedEntry(trx, rule.user_id, entry.entry_id, {
        category_id: rule.category_id,
        category_name: rule.category_name,
        title: rule.title,
        note: rule.note,
        type: rule.type,
        currency_code: rule.currency_code,
        amount: Number(rule.amount),
        updated_at: span.now,
      });
    }
    const removed = await plannedEntries.deleteOpenPlannedEntries(trx, rule.user_id, leaving);
    await recurringRules.forgetOccurrencesOfEntries(trx, rule.id, removed);
  }

  /** The rule as stored now; the caller holds its lock. */
  async function reread(trx: Db, userId: string, id: string): Promise<RecurringRuleRow> {
    const rule = await recurringRules.findRuleOfUser(trx, userId, id);
    if (!rule) throw new Error(`Recurring rule ${id} vanished while locked`);
    return rule;
  }

  return {
    /** After the rule was written (created, changed, switched on or off); its lock is held. */
    async afterChange(trx: Db, userId: string, id: string, now: Date): Promise<void> {
      const span = spanAt(now, timeZone);
      await reconcileOpenEntries(trx, await reread(trx, userId, id), span);
      await catchUp(trx, await reread(trx, userId, id), span);
    },

    /**
     * Catches up, then makes the next occurrence not made yet; answers its entry's id, or
     * undefined when the rule has none left before its end. The rule's lock is held.
     */
    async generate(trx: Db, userId: string, id: string, now: Date): Promise<string | undefined> {
      const span = spanAt(now, timeZone);
      await catchUp(trx, await reread(trx, userId, id), span);
      const rule = await reread(trx, userId, id);
      const due = await nextToProduce(trx, rule, span);
      if (due === undefined) return undefined;
      const entryId = await produceOccurrence(trx, rule, due, span.now);
      await keepCursor(trx, rule, span);
      return entryId;
    },

    /** Before a rule goes (its lock held): its open entries due from now on go too. */
    async beforeDelete(trx: Db, userId: string, id: string, now: Date): Promise<void> {
      const open = await recurringRules.openEntriesOfRuleFrom(trx, userId, id, now.toISOString());
      await plannedEntries.deleteOpenPlannedEntries(
        trx,
        userId,
        open.map((entry) => entry.entry_id),
      );
    },

    /**
     * Brings every rule of the user whose production is behind up to date, each locked first
     * (in id order, so two of these at once cannot deadlock).
     */
    async catchUpUser(db: Db, userId: string, now: Date): Promise<void> {
      const span = spanAt(now, timeZone);
      const behind = await recurringRules.rulesBehind(db, userId, span.todayStart, span.windowEnd);
      if (behind.length === 0) return;
      await changeOfUser(db, userId, async (trx) => {
        for (const id of behind) {
          if (!(await recurringRules.lockRuleOfUser(trx, userId, id))) continue;
          await catchUp(trx, await reread(trx, userId, id), span);
        }
      });
    },
  };
}

export type RuleProduction = ReturnType<typeof createRuleProduction>;
