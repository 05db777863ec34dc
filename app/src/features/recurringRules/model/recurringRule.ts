import { optionalText, textOf, textOr, type JsonObject } from '@/core/json/jsonText';
import { transactionTypeApiValue, type TransactionType } from '@/shared/enums/transactionType';
import {
  parseTransactionType,
  readNumberAmount,
  readOptionalDate,
} from '@/features/planner/model/plannedEntry';
import {
  cycleLabel,
  cycleWireValue,
  parseCycle,
  type RecurringRuleCycle,
} from './recurringRuleCycle';

/** One recurring rule of the signed-in user, as the backend sent it. */
export interface RecurringRule {
  readonly id: string;
  readonly title: string;
  readonly amount: number;
  readonly currencyCode: string;
  readonly type: TransactionType;
  readonly categoryId: string | undefined;
  readonly cycle: RecurringRuleCycle;
  readonly interval: number;
  readonly startDate: Date;
  readonly endDate: Date | undefined;
  readonly lastGeneratedDate: Date | undefined;
  readonly nextGenerateDate: Date | undefined;
  readonly isActive: boolean;
  readonly autoCreatePlannedEntry: boolean;
  readonly note: string | undefined;
}

/** What a create or an update sends. */
export interface RecurringRuleInput {
  readonly title: string;
  readonly amount: number;
  readonly currencyCode: string;
  readonly type: TransactionType;
  readonly categoryId: string;
  readonly cycle: RecurringRuleCycle;
  readonly interval: number;
  readonly startDate: Date;
  readonly endDate?: Date;
  readonly nextGenerateDate: Date;
  readonly isActive: boolean;
  readonly autoCreatePlannedEntry: boolean;
  readonly note: string;
}

/**
 * The interval: an integer as it is, any other number truncated toward zero, anything else read
 * as the text of an integer; what does not read, and absence, give 1. No minimum is enforced.
 */
export function readInterval(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 1;
  if (value === null || value === undefined) return 1;
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 1;
}

/**
 * Reads a rule of the backend's answer. Fails on an amount that is not a number, a type other
 * than 1 or 2, or a date text that does not read.
 */
export function readRecurringRule(json: JsonObject): RecurringRule {
  return {
    id: textOr(json['id'], ''),
    title: textOr(json['title'], ''),
    amount: readNumberAmount(json['amount']),
    currencyCode: textOr(json['currencyCode'], 'TRY'),
    type: parseTransactionType(json['type']),
    categoryId: optionalText(json['categoryId']),
    cycle: parseCycle(json['cycle']),
    interval: readInterval(json['interval']),
    startDate: readOptionalDate(json['startDate']) ?? new Date(),
    endDate: readOptionalDate(json['endDate']),
    lastGeneratedDate: readOptionalDate(json['lastGeneratedDate']),
    nextGenerateDate: readOptionalDate(json['nextGenerateDate']),
    isActive: json['isActive'] === true,
    autoCreatePlannedEntry: json['autoCreatePlannedEntry'] === true,
    note: optionalText(json['note']),
  };
}

/** The body of a create or an update: dates in UTC with milliseconds and "Z"; no end date and a blank note as null. */
export function recurringRuleRequestBody(input: RecurringRuleInput): JsonObject {
  const note = input.note.trim();
  return {
    title: input.title,
    amount: input.amount,
    currencyCode: input.currencyCode,
    type: transactionTypeApiValue(input.type),
    categoryId: input.categoryId,
    cycle: cycleWireValue(input.cycle),
    interval: input.interval,
    startDate: input.startDate.toISOString(),
    endDate: input.endDate === undefined ? null : input.endDate.toISOString(),
    nextGenerateDate: input.nextGenerateDate.toISOString(),
    isActive: input.isActive,
    autoCreatePlannedEntry: input.autoCreatePlannedEntry,
    note: note === '' ? null : note,
  };
}

/** "Aylık" for every month; "2 aylık" for every second one. */
export function ruleCycleText({ cycle, interval }: RecurringRule): string {
  if (interval <= 1) return cycleLabel(cycle);
  return `${interval} ${cycleLabel(cycle).toLocaleLowerCase('tr-TR')}`;
}
