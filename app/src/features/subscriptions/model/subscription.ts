import { dayText } from '@/core/format/dateTimeText';
import { parseIsoDateTime } from '@/core/json/isoDate';
import type { JsonObject } from '@/core/json/jsonText';
import {
  optionalWrittenText,
  readWrittenInteger,
  readWrittenReal,
  writtenText,
} from '@/core/json/writtenNumbers';
import {
  cycleLabel,
  cycleWireValue,
  RecurringRuleCycle,
} from '@/features/recurringRules/model/recurringRuleCycle';

/**
 * One subscription of the signed-in user, as the backend sent it: a payment that repeats every
 * `billingInterval` cycles. Amounts are lira; the dates are instants, shown by their local fields.
 */
export interface Subscription {
  readonly id: string;
  readonly name: string;
  readonly amount: number;
  readonly categoryId: string | undefined;
  readonly categoryName: string | undefined;
  readonly startDate: Date;
  readonly nextPaymentDate: Date | undefined;
  readonly billingCycle: RecurringRuleCycle;
  readonly billingInterval: number;
  readonly autoCreatePlannedEntry: boolean;
  readonly isActive: boolean;
  readonly notifyBeforeDue: boolean;
  readonly notifyDaysBefore: number;
  readonly note: string | undefined;
}

/** What a create or an update sends, as the form read it. */
export interface SubscriptionInput {
  readonly name: string;
  readonly amount: number;
  /** Always "TRY": subscriptions are kept in lira. */
  readonly currencyCode: string;
  readonly categoryId: string | undefined;
  readonly startDate: Date;
  readonly nextPaymentDate: Date | undefined;
  readonly billingCycle: RecurringRuleCycle;
  readonly billingInterval: number;
  readonly autoCreatePlannedEntry: boolean;
  readonly isActive: boolean;
  readonly notifyBeforeDue: boolean;
  readonly notifyDaysBefore: number;
  readonly note: string;
}

const BY_NAME: Readonly<Record<string, RecurringRuleCycle>> = {
  daily: RecurringRuleCycle.daily,
  weekly: RecurringRuleCycle.weekly,
  monthly: RecurringRuleCycle.monthly,
  yearly: RecurringRuleCycle.yearly,
};

/**
 * The billing cycle by its English name, trimmed and lower-cased; null and anything else (the
 * wire integers and the Turkish names included) is monthly, never unknown.
 */
export function parseBillingCycle(value: unknown): RecurringRuleCycle {
  if (value === null || value === undefined) return RecurringRuleCycle.monthly;
  const text = writtenText(value).trim().toLowerCase();
  return Object.hasOwn(BY_NAME, text) ? BY_NAME[text] : RecurringRuleCycle.monthly;
}

function readDate(value: unknown): Date {
  return parseIsoDateTime(writtenText(value));
}

/**
 * Reads a subscription of an answer decoded with its numbers as written (an interval written 2.0
 * is none: 1). Fails on a missing or bad start date, a bad next payment date or an amount that is
 * not a number. A "currencyCode" is not kept: amounts are lira throughout.
 */
export function readSubscription(json: JsonObject): Subscription {
  const next = json['nextPaymentDate'];
  const start = json['startDate'];
  if (start === null || start === undefined) throw new TypeError('startDate eksik');
  return {
    id: optionalWrittenText(json['id']) ?? 'null',
    name: optionalWrittenText(json['name']) ?? '',
    amount: readWrittenReal(json['amount'], 'amount'),
    categoryId: optionalWrittenText(json['categoryId']),
    categoryName: optionalWrittenText(json['categoryName']),
    startDate: readDate(start),
    nextPaymentDate: next === null || next === undefined ? undefined : readDate(next),
    billingCycle: parseBillingCycle(json['billingCycle']),
    billingInterval: readWrittenInteger(json['billingInterval'], 1),
    autoCreatePlannedEntry: json['autoCreatePlannedEntry'] === true,
    isActive: json['isActive'] === true,
    notifyBeforeDue: json['notifyBeforeDue'] === true,
    notifyDaysBefore: readWrittenInteger(json['notifyDaysBefore'], 0),
    note: optionalWrittenText(json['note']),
  };
}

/**
 * The body of a create or an update: every key always present, in order. The name and the note
 * are trimmed (a blank note is null), the cycle goes as its wire integer, and the dates as the
 * instants they are (a day picked at local midnight east of UTC is sent on the evening before).
 */
export function subscriptionRequestBody(input: SubscriptionInput): JsonObject {
  const note = input.note.trim();
  return {
    name: input.name.trim(),
    amount: input.amount,
    currencyCode: input.currencyCode.trim().toUpperCase(),
    categoryId: input.categoryId ?? null,
    startDate: input.startDate.toISOString(),
    nextPaymentDate: input.nextPaymentDate?.toISOString() ?? null,
    billingCycle: cycleWireValue(input.billingCycle),
    billingInterval: Math.trunc(input.billingInterval),
    autoCreatePlannedEntry: input.autoCreatePlannedEntry,
    isActive: input.isActive,
    notifyBeforeDue: input.notifyBeforeDue,
    notifyDaysBefore: Math.trunc(input.notifyDaysBefore),
    note: note === '' ? null : note,
  };
}

/** DD.MM.YYYY of the next payment, or "Belirtilmedi" without one. */
export function subscriptionNextPaymentText(subscription: Subscription): string {
  return subscription.nextPaymentDate ? dayText(subscription.nextPaymentDate) : 'Belirtilmedi';
}

/** "Haftalık", "Aylık", …: the billing cycle's label. */
export function subscriptionCycleText(subscription: Subscription): string {
  return cycleLabel(subscription.billingCycle);
}

/** "Aktif" or "Pasif". */
export function subscriptionStatusText(subscription: Subscription): 'Aktif' | 'Pasif' {
  return subscription.isActive ? 'Aktif' : 'Pasif';
}
