import { toFixed2 } from '@/core/currency/appCurrency';
import { parseIsoDateTime } from '@/core/json/isoDate';
import { optionalText, textOf, textOr, type JsonObject } from '@/core/json/jsonText';
import {
  TransactionType,
  transactionTypeApiValue,
  transactionTypeFromValue,
} from '@/shared/enums/transactionType';
import { parseSourceType, type PlannedEntrySourceType } from './plannedEntrySourceType';

/** One planned income or expense of the signed-in user, as the backend sent it. */
export interface PlannedEntry {
  readonly id: string;
  readonly title: string;
  readonly note: string | undefined;
  readonly amount: number;
  readonly currencyCode: string;
  readonly type: TransactionType;
  readonly categoryId: string | undefined;
  readonly categoryName: string;
  readonly dueDate: Date;
  readonly isCompleted: boolean;
  readonly createdAtUtc: Date;
  readonly updatedAtUtc: Date | undefined;
  readonly completedAt: Date | undefined;
  readonly sourceType: PlannedEntrySourceType;
  readonly subscriptionId: string | undefined;
  readonly installmentPlanId: string | undefined;
  /** When to remind ahead of the due moment (a subscription's entry), if at all. */
  readonly remindAt: Date | undefined;
}

/** What a create or an update sends. */
export interface PlannedEntryInput {
  readonly title: string;
  readonly note: string;
  readonly amount: number;
  readonly currencyCode: string;
  readonly type: TransactionType;
  readonly categoryId: string;
  /** Local time, as picked. */
  readonly dueDate: Date;
}

/**
 * The backend's type: an integer by its value (1 or 2, anything else fails); a text "income" or
 * "gelir", "expense" or "gider" in any case and with blanks; a text of a decimal integer by its
 * value; anything else is an expense.
 */
export function parseTransactionType(value: unknown): TransactionType {
  if (typeof value === 'number' && Number.isInteger(value)) return transactionTypeFromValue(value);
  const text = textOr(value, '').trim().toLowerCase();
  if (text === 'income' || text === 'gelir') return TransactionType.income;
  if (text === 'expense' || text === 'gider') return TransactionType.expense;
  if (/^[+-]?\d+$/.test(text)) return transactionTypeFromValue(Number(text));
  return TransactionType.expense;
}

/** A number as it is; absent is 0; any other kind fails the whole answer. */
export function readNumberAmount(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number') throw new TypeError(`amount bir sayı değil: ${textOf(value)}`);
  return value;
}

/** An ISO-8601 text when present; one that does not read fails the whole answer. */
export function readOptionalDate(value: unknown): Date | undefined {
  return value === null || value === undefined ? undefined : parseIsoDateTime(textOf(value));
}

/** An early reminder moment; one that does not read is none (the due moment reminds then). */
function readReminder(value: unknown): Date | undefined {
  try {
    return readOptionalDate(value);
  } catch {
    return undefined;
  }
}

/**
 * Reads an entry of the backend's answer. Fails on an amount that is not a number, a type other
 * than 1 or 2, or a date text that does not read.
 */
export function readPlannedEntry(json: JsonObject): PlannedEntry {
  return {
    id: textOr(json['id'], ''),
    title: textOr(json['title'], ''),
    note: optionalText(json['note']),
    amount: readNumberAmount(json['amount']),
    currencyCode: textOr(json['currencyCode'], 'TRY'),
    type: parseTransactionType(json['type']),
    categoryId: optionalText(json['categoryId']),
    categoryName: textOr(json['categoryName'], ''),
    dueDate: readOptionalDate(json['dueDate']) ?? new Date(),
    isCompleted: json['isCompleted'] === true,
    createdAtUtc: readOptionalDate(json['createdAtUtc']) ?? new Date(),
    updatedAtUtc: readOptionalDate(json['updatedAtUtc']),
    completedAt: readOptionalDate(json['completedAt']),
    sourceType: parseSourceType(json['sourceType']),
    subscriptionId: optionalText(json['subscriptionId']),
    installmentPlanId: optionalText(json['installmentPlanId']),
    remindAt: readReminder(json['remindAt']),
  };
}

/** The body of a create or an update: the due date in UTC with milliseconds and "Z", a blank note as null. */
export function plannedEntryRequestBody(input: PlannedEntryInput): JsonObject {
  const note = input.note.trim();
  return {
    title: input.title,
    note: note === '' ? null : note,
    amount: input.amount,
    currencyCode: input.currencyCode,
    type: transactionTypeApiValue(input.type),
    categoryId: input.categoryId,
    dueDate: input.dueDate.toISOString(),
  };
}

export function isIncomeEntry(entry: Pick<PlannedEntry, 'type'>): boolean {
  return entry.type === TransactionType.income;
}

/** Open and due before `now` (time of day included). */
export function isEntryOverdue(entry: PlannedEntry, now: Date): boolean {
  return !entry.isCompleted && entry.dueDate.getTime() < now.getTime();
}

/** "Tahsil edildi" or "Ödendi", by its type, as a completed entry reads. */
export function completedStatusText(entry: Pick<PlannedEntry, 'type'>): string {
  return isIncomeEntry(entry) ? 'Tahsil edildi' : 'Ödendi';
}

/** "Tahsil edildi" / "Ödendi" when completed; "Gecikmiş" or "Bekliyor" while open. */
export function entryStatusText(entry: PlannedEntry, now: Date): string {
  if (entry.isCompleted) return completedStatusText(entry);
  return isEntryOverdue(entry, now) ? 'Gecikmiş' : 'Bekliyor';
}

/**
 * ₺1250.50 for lira (any letter case), else the amount and the code as stored: 12.50 usd. The
 * planner's entries and the recurring rules show their amounts so.
 */
export function plannedAmountText({
  amount,
  currencyCode,
}: {
  readonly amount: number;
  readonly currencyCode: string;
}): string {
  const fixed = toFixed2(amount);
  return currencyCode.toUpperCase() === 'TRY' ? `₺${fixed}` : `${fixed} ${currencyCode}`;
}
