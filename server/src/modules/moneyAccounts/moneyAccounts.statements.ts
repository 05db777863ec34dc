// A credit card's statements on the planner. A statement closes at the end of the card's
// statement day (the month's last day when the month is shorter) on the wall clock of
// APP_TIME_ZONE and holds what was charged to the card since the previous one closed: its
// expenses less its incomes (refunds), and what was moved out of it. Each statement with more than
// nothing on it is one planned expense of the source "creditCard", due at 09:00 on the card's due
// day after the statement day; the current month's statement shows from the first charge on, and
// grows with every further one until it closes.
//
// The card's records are the truth: every change of them (a purchase added, changed or deleted,
// also one in a statement that has already closed, a transfer, a change of the card's days or
// opening debt) works every statement out again in the same database transaction. Payments (the
// transfers into the card) pay the oldest debt first: the opening debt, then the statements in
// order. A statement's entry is completed while the payments cover it and everything before it,
// and opens again, with its new total, when a later change leaves it uncovered (a purchase added
// to a paid statement, a payment deleted). Its id, note and reminder stay as long as the statement
// has anything on it.
import type { Db } from '../../db/database';
import { randomUUID } from 'node:crypto';
import { daysInMonth, instantOfLocalTime, isoAt, localTime } from '../../lib/time';
import { EXPENSE } from '../categories/categories.table';
import type { PlannedEntryRow } from '../plannedEntries/plannedEntries.table';
import type { Repositories } from '../resource';
import { moneyAccountMessages } from './moneyAccounts.messages';
import { CREDIT_CARD, type MoneyAccountRow } from './moneyAccounts.table';

/** A calendar month, 1–12. */
export interface Month {
  year: number;
  month: number;
}

const MONTH_NAMES = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;

/** The hour of the due day a statement is due (and reminded) at. */
const DUE_HOUR = 9;

function nextMonth({ year, month }: Month): Month {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

/** The day `day` of the month, or its last day when it has fewer. */
function clampedDay({ year, month }: Month, day: number): number {
  return Math.min(day, daysInMonth(year, month));
}

export function monthKey({ year, month }: Month): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

function monthOfKey(key: string): Month {
  const [year, month] = key.split('-').map(Number);
  return { year, month };
}

/** The month whose statement takes a charge made at the instant. */
export function statementMonthOf(instant: string, statementDay: number, timeZone: string): Month {
  const local = localTime(Date.parse(instant), timeZone);
  const month = { year: local.year, month: local.month };
  return local.day <= clampedDay(month, statementDay) ? month : nextMonth(month);
}

/** When the statement of `month` is due: the first due day after its statement day, at 09:00. */
export function statementDueDate(
  month: Month,
  statementDay: number,
  dueDay: number,
  timeZone: string,
): string {
  const sameMonth = clampedDay(month, dueDay);
  const dueMonth = sameMonth > clampedDay(month, statementDay) ? month : nextMonth(month);
  const day = clampedDay(dueMonth, dueDay);
  return isoAt(
    instantOfLocalTime(
      { year: dueMonth.year, month: dueMonth.month, day, hour: DUE_HOUR, minute: 0, second: 0 },
      timeZone,
    ),
  );
}

export function statementTitle(cardName: string, month: Month): string {
  return `${cardName} ekstresi (${MONTH_NAMES[month.month - 1]} ${month.year})`;
}

/** One statement as the planner shows it. */
export interface Statement {
  month: Month;
  /** Minor units of the card's currency, above 0. */
  total: number;
  /** Whether the payments cover it and all that came before it. */
  paid: boolean;
}

/**
 * The card's statements with something on them, oldest first, from its charges and what was paid
 * into it (see the top of this file).
 */
export function statementsOf(
  card: Pick<MoneyAccountRow, 'opening_balance' | 'statement_day'>,
  charges: readonly { date: string; amount: number }[],
  paid: number,
  timeZone: string,
): Statement[] {
  const statementDay = Number(card.statement_day);
  const totals = new Map<string, number>();
  for (const charge of charges) {
    const key = monthKey(statementMonthOf(charge.date, statementDay, timeZone));
    totals.set(key, (totals.get(key) ?? 0) + charge.amount);
  }
  let owed = Number(card.opening_balance);
  const statements: Statement[] = [];
  for (const key of [...totals.keys()].sort()) {
    const total = totals.get(key) ?? 0;
    owed += total;
    if (total > 0) statements.push({ month: monthOfKey(key), total, paid: paid >= owed });
  }
  return statements;
}

export interface StatementDeps {
  moneyAccounts: Repositories['moneyAccounts'];
  timeZone: string;
}

/**
 * Brings the statement entries of those of the accounts that are credit cards in step with their
 * records. Runs inside the change, with the accounts already held (see AccountLock), so it sees
 * every record of them.
 */
export async function keepCardStatements(
  trx: Db,
  deps: StatementDeps,
  userId: string,
  accountIds: readonly string[],
  now: string,
): Promise<void> {
  const { moneyAccounts, timeZone } = deps;
  for (const id of [...new Set(accountIds)].sort()) {
    const card = await moneyAccounts.findAccountOfUser(trx, userId, id);
    if (!card || card.kind !== CREDIT_CARD) continue;
    const statements = statementsOf(
      card,
      await moneyAccounts.listCardCharges(trx, card),
      await moneyAccounts.sumCardPayments(trx, card.id),
      timeZone,
    );
    const existing = new Map<string, PlannedEntryRow>();
    for (const entry of await moneyAccounts.listCardStatementEntries(trx, userId, card.id)) {
      existing.set(entry.card_statement_month ?? '', entry);
    }
    for (const statement of statements) {
      const key = monthKey(statement.month);
      const entry = existing.get(key);
      existing.delete(key);
      const fields = {
        title: statementTitle(card.name, statement.month),
        currency_code: card.currency_code,
        amount: statement.total,
        due_date: statementDueDate(
          statement.month,
          Number(card.statement_day),
          Number(card.due_day),
          timeZone,
        ),
        completed_at: statement.paid ? (entry?.completed_at ?? now) : null,
      };
      if (!entry) {
        await moneyAccounts.insertCardStatementEntry(trx, {
          id: randomUUID(),
          user_id: userId,
          category_id: null,
          category_name: moneyAccountMessages.statementCategory,
          note: null,
          type: EXPENSE,
          transaction_id: null,
          source_type: 'creditCard',
          recurring_rule_id: null,
          installment_plan_id: null,
          subscription_id: null,
          credit_card_account_id: card.id,
          card_statement_month: key,
          remind_at: null,
          created_at: now,
          updated_at: now,
          ...fields,
        });
      } else if (
        entry.title !== fields.title ||
        entry.currency_code !== fields.currency_code ||
        Number(entry.amount) !== fields.amount ||
        entry.due_date !== fields.due_date ||
        entry.completed_at !== fields.completed_at
      ) {
        await moneyAccounts.updateCardStatementEntry(trx, entry.id, { ...fields, updated_at: now });
      }
    }
    // Statements that no longer have anything on them.
    await moneyAccounts.deleteCardStatementEntries(
      trx,
      [...existing.values()].map((entry) => entry.id),
    );
  }
}
