import { toFixed2 } from '@/core/currency/appCurrency';
import { parseIsoDateTime } from '@/core/json/isoDate';
import { optionalText, textOf, textOr, type JsonObject } from '@/core/json/jsonText';
import { TransactionType, transactionTypeFromValue } from '@/shared/enums/transactionType';
import { parseSourceType, PlannedEntrySourceType } from './plannedEntrySourceType';

export { formatPlannerDate } from '@/core/format/dateTimeText';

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
function readAmount(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number') throw new TypeError(`amount bir sayı değil: ${textOf(value)}`);
  return value;
}

function readDate(value: unknown): Date | undefined {
  return value === null || value === undefined ? undefined : parseIsoDateTime(textOf(value));
}

/** An early reminder moment; one that does not read is none (the due moment reminds then). */
function readReminder(value: unknown): Date | undefined {
  try {
    return readDate(value);
  } catch {
    return undefined;
  }
}

/** One planned income or expense of the signed-in user, as the backend sent it. */
export class PlannedEntryModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly note: string | undefined,
    readonly amount: number,
    readonly currencyCode: string,
    readonly type: TransactionType,
    readonly categoryId: string | undefined,
    readonly categoryName: string,
    readonly dueDate: Date,
    readonly isCompleted: boolean,
    readonly createdAtUtc: Date,
    readonly updatedAtUtc: Date | undefined,
    readonly completedAt: Date | undefined,
    readonly sourceType: PlannedEntrySourceType,
    readonly subscriptionId: string | undefined,
    readonly installmentPlanId: string | undefined,
    /** When to remind ahead of the due moment (a subscription's entry), if at all. */
    readonly remindAt: Date | undefined = undefined,
  ) {}

  /** Fails on an amount that is not a number, a type other than 1 or 2, or a bad date text. */
  static fromJson(json: JsonObject): PlannedEntryModel {
    return new PlannedEntryModel(
      textOr(json['id'], ''),
      textOr(json['title'], ''),
      optionalText(json['note']),
      readAmount(json['amount']),
      textOr(json['currencyCode'], 'TRY'),
      parseTransactionType(json['type']),
      optionalText(json['categoryId']),
      textOr(json['categoryName'], ''),
      readDate(json['dueDate']) ?? new Date(),
      json['isCompleted'] === true,
      readDate(json['createdAtUtc']) ?? new Date(),
      readDate(json['updatedAtUtc']),
      readDate(json['completedAt']),
      parseSourceType(json['sourceType']),
      optionalText(json['subscriptionId']),
      optionalText(json['installmentPlanId']),
      readReminder(json['remindAt']),
    );
  }

  get isIncome(): boolean {
    return this.type === TransactionType.income;
  }

  /** Open and due before `now` (time of day included). */
  isOverdueAt(now: Date): boolean {
    return !this.isCompleted && this.dueDate.getTime() < now.getTime();
  }

  get isOverdue(): boolean {
    return this.isOverdueAt(new Date());
  }

  statusTextAt(now: Date): string {
    if (this.isCompleted) return this.isIncome ? 'Tahsil edildi' : 'Ödendi';
    return this.isOverdueAt(now) ? 'Gecikmiş' : 'Bekliyor';
  }

  /** "Tahsil edildi" / "Ödendi" when completed; "Gecikmiş" or "Bekliyor" while open. */
  get statusText(): string {
    return this.statusTextAt(new Date());
  }

  /** ₺1250.50 for lira (any letter case), else the amount and the code as stored: 12.50 usd. */
  get amountText(): string {
    const amount = toFixed2(this.amount);
    return this.currencyCode.toUpperCase() === 'TRY'
      ? `₺${amount}`
      : `${amount} ${this.currencyCode}`;
  }
}
