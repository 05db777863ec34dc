import { toFixed2 } from '@/core/currency/appCurrency';
import { parseIsoDateTime } from '@/core/json/isoDate';
import { optionalText, textOf, textOr, type JsonObject } from '@/core/json/jsonText';
import type { TransactionType } from '@/shared/enums/transactionType';
import { parseTransactionType } from '@/features/planner/model/plannedEntry';
import { parseCycle, type RecurringRuleCycle } from './recurringRuleCycle';

/** A number as it is; absent is 0; any other kind fails the whole answer. */
function readAmount(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number') throw new TypeError(`amount bir sayı değil: ${textOf(value)}`);
  return value;
}

function readDate(value: unknown): Date | undefined {
  return value === null || value === undefined ? undefined : parseIsoDateTime(textOf(value));
}

/**
 * The interval: an integer as it is, any other number truncated toward zero, anything else read
 * as the text of an integer; what does not read, and absence, give 1. No minimum is enforced.
 */
export function parseInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 1;
  if (value === null || value === undefined) return 1;
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 1;
}

/** One recurring rule of the signed-in user, as the backend sent it. */
export class RecurringRuleModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly amount: number,
    readonly currencyCode: string,
    readonly type: TransactionType,
    readonly categoryId: string | undefined,
    readonly cycle: RecurringRuleCycle,
    readonly interval: number,
    readonly startDate: Date,
    readonly endDate: Date | undefined,
    readonly lastGeneratedDate: Date | undefined,
    readonly nextGenerateDate: Date | undefined,
    readonly isActive: boolean,
    readonly autoCreatePlannedEntry: boolean,
    readonly note: string | undefined,
  ) {}

  /** Fails on an amount that is not a number, a type other than 1 or 2, or a bad date text. */
  static fromJson(json: JsonObject): RecurringRuleModel {
    return new RecurringRuleModel(
      textOr(json['id'], ''),
      textOr(json['title'], ''),
      readAmount(json['amount']),
      textOr(json['currencyCode'], 'TRY'),
      parseTransactionType(json['type']),
      optionalText(json['categoryId']),
      parseCycle(json['cycle']),
      parseInt(json['interval']),
      readDate(json['startDate']) ?? new Date(),
      readDate(json['endDate']),
      readDate(json['lastGeneratedDate']),
      readDate(json['nextGenerateDate']),
      json['isActive'] === true,
      json['autoCreatePlannedEntry'] === true,
      optionalText(json['note']),
    );
  }

  /** ₺1250.50 for lira (any letter case), else the amount and the code as stored: 12.50 usd. */
  get amountText(): string {
    const amount = toFixed2(this.amount);
    return this.currencyCode.toUpperCase() === 'TRY'
      ? `₺${amount}`
      : `${amount} ${this.currencyCode}`;
  }

  /** "Aylık" for every month; "2 aylık" for every second one. */
  get cycleText(): string {
    if (this.interval <= 1) return this.cycle.label;
    return `${this.interval} ${this.cycle.label.toLocaleLowerCase('tr-TR')}`;
  }
}
