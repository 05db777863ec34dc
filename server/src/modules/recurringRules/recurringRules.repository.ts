import { isPostgres } from '../../db/createDb';
import type { Db } from '../../db/database';
import type {
  NewRecurringRuleRow,
  RecurringRuleRow,
  RecurringRuleUpdate,
} from './recurringRules.table';

/** The user's rules with their answer name: the category's current one while it exists. */
function selectRules(db: Db, userId: string) {
  return db
    .selectFrom('recurring_rules as r')
    .leftJoin('categories as c', 'c.id', 'r.category_id')
    .select((eb) => [
      'r.id',
      'r.user_id',
      'r.category_id',
      eb.fn.coalesce('c.name', 'r.category_name').as('category_name'),
      'r.title',
      'r.note',
      'r.type',
      'r.currency_code',
      'r.amount',
      'r.cycle',
      'r.interval_count',
      'r.start_date',
      'r.end_date',
      'r.is_active',
      'r.auto_create',
      'r.next_generate_date',
      'r.last_generated_date',
      'r.created_at',
      'r.updated_at',
    ])
    .where('r.user_id', '=', userId);
}

/** Oldest rule first; ties by id, so the order never wobbles. */
export function listRulesOfUser(db: Db, userId: string): Promise<RecurringRuleRow[]> {
  return selectRules(db, userId).orderBy('r.created_at').orderBy('r.id').execute();
}

export function findRuleOfUser(
  db: Db,
  userId: string,
  id: string,
): Promise<RecurringRuleRow | undefined> {
  return selectRules(db, userId).where('r.id', '=', id).executeTakeFirst();
}

/**
 * Locks the user's rule for the rest of the transaction; false when the user has no such rule.
 * Every change of a rule and every production from it starts here, so concurrent ones (also from
 * other server processes) run one after another. An update that changes nothing takes the row
 * lock on PostgreSQL and the write lock on SQLite alike.
 */
export async function lockRuleOfUser(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db
    .updateTable('recurring_rules')
    .set((eb) => ({ updated_at: eb.ref('updated_at') }))
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/**
 * The user's rules whose production is behind: an active automatic rule whose next occurrence
 * falls before `windowEnd`, or any rule whose next occurrence has passed (`todayStart`). Read
 * without a lock; each is locked and read again before anything is produced.
 */
export async function rulesBehind(
  db: Db,
  userId: string,
  todayStart: string,
  windowEnd: string,
): Promise<string[]> {
  const rows = await db
    .selectFrom('recurring_rules')
    .select('id')
    .where('user_id', '=', userId)
    .where('next_generate_date', 'is not', null)
    .where((eb) =>
      eb.or([
        eb('next_generate_date', '<', todayStart),
        eb.and([
          eb('is_active', '=', 1),
          eb('auto_create', '=', 1),
          eb('next_generate_date', '<', windowEnd),
        ]),
      ]),
    )
    .orderBy('id')
    .execute();
  return rows.map((row) => row.id);
}

export async function insertRule(db: Db, rule: NewRecurringRuleRow): Promise<void> {
  await db.insertInto('recurring_rules').values(rule).execute();
}

export async function updateRule(
  db: Db,
  userId: string,
  id: string,
  changes: RecurringRuleUpdate,
): Promise<void> {
  await db
    .updateTable('recurring_rules')
    .set(changes)
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .execute();
}

/** Its occurrence rows go with it. */
export async function deleteRule(db: Db, userId: string, id: string): Promise<void> {
  await db
    .deleteFrom('recurring_rules')
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .execute();
}

/**
 * Records an occurrence as produced, with the entry about to be made for it. False when it was
 * produced before: then nothing is written, and no entry may be made. A concurrent recording of
 * the same occurrence waits for this one and then finds it there.
 */
export async function recordOccurrence(
  db: Db,
  occurrence: { rule_id: string; due_date: string; planned_entry_id: string; created_at: string },
): Promise<boolean> {
  const inserted = await db
    .insertInto('recurring_rule_occurrences')
    .values(occurrence)
    .onConflict((conflict) => conflict.columns(['rule_id', 'due_date']).doNothing())
    .returning('rule_id')
    .executeTakeFirst();
  return inserted !== undefined;
}

/** The rule's produced occurrences from `from` on. */
export async function occurrencesProducedFrom(
  db: Db,
  ruleId: string,
  from: string,
): Promise<string[]> {
  const rows = await db
    .selectFrom('recurring_rule_occurrences')
    .select('due_date')
    .where('rule_id', '=', ruleId)
    .where('due_date', '>=', from)
    .execute();
  return rows.map((row) => row.due_date);
}

/** The latest occurrence the rule produced, if any. */
export async function latestOccurrence(db: Db, ruleId: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('recurring_rule_occurrences')
    .select((eb) => eb.fn.max('due_date').as('latest'))
    .where('rule_id', '=', ruleId)
    .executeTakeFirst();
  return row?.latest ?? undefined;
}

/** The rule's open entries due from `from` on, with the occurrence each was made for. */
export function openEntriesOfRuleFrom(
  db: Db,
  userId: string,
  ruleId: string,
  from: string,
): Promise<{ entry_id: string; occurrence: string }[]> {
  return db
    .selectFrom('recurring_rule_occurrences as o')
    .innerJoin('planned_entries as p', 'p.id', 'o.planned_entry_id')
    .select(['p.id as entry_id', 'o.due_date as occurrence'])
    .where('o.rule_id', '=', ruleId)
    .where('p.user_id', '=', userId)
    .where('p.recurring_rule_id', '=', ruleId)
    .where('p.completed_at', 'is', null)
    .where('p.due_date', '>=', from)
    .orderBy('p.id')
    .execute();
}

/** Forgets that the occurrences of these entries were produced, so they may be again. */
export async function forgetOccurrencesOfEntries(
  db: Db,
  ruleId: string,
  entryIds: readonly string[],
): Promise<void> {
  if (entryIds.length === 0) return;
  await db
    .deleteFrom('recurring_rule_occurrences')
    .where('rule_id', '=', ruleId)
    .where('planned_entry_id', 'in', entryIds)
    .execute();
}

/**
 * Locks the rule's open entries, in id order: a change of the rule takes them before the category
 * it moves to, as a category's deletion does (see lockRecordsFiledUnder). PostgreSQL only.
 */
export async function lockOpenEntriesOfRule(db: Db, userId: string, ruleId: string): Promise<void> {
  if (!isPostgres(db)) return;
  await db
    .selectFrom('planned_entries')
    .select('id')
    .where('user_id', '=', userId)
    .where('recurring_rule_id', '=', ruleId)
    .where('completed_at', 'is', null)
    .orderBy('id')
    .forUpdate()
    .execute();
}

/** Before a category goes: its rules keep its last name and lose the reference. */
export async function detachRulesFromCategory(
  db: Db,
  categoryId: string,
  categoryName: string,
): Promise<void> {
  await db
    .updateTable('recurring_rules')
    .set({ category_id: null, category_name: categoryName })
    .where('category_id', '=', categoryId)
    .execute();
}
