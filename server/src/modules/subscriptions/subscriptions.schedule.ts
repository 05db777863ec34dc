// When a subscription's payments fall due, and what it costs a month. Payments are counted in the
// cycles of recurring rules (lib/recurrence) from the schedule's anchor: the next payment is
// occurrence `schedule_index` counted from `schedule_anchor`, so a monthly payment on the 31st is
// paid on 28 February and on 31 March again.
import {
  CYCLE_DAILY,
  CYCLE_MONTHLY,
  CYCLE_WEEKLY,
  CYCLE_YEARLY,
  firstOccurrenceFrom,
  occurrenceAt,
  startOfDayAfter,
  type Recurrence,
  type RecurrenceCycle,
} from '../../lib/recurrence';
import { DAY_MS } from '../../lib/time';
import type { SubscriptionRow } from './subscriptions.table';

export interface Schedule {
  schedule_anchor: string;
  schedule_index: number;
  next_payment_date: string | null;
}

type ScheduleFields = Pick<SubscriptionRow, 'cycle' | 'interval_count'>;

function recurrence(anchor: string, fields: ScheduleFields, timeZone: string): Recurrence {
  return {
    start: anchor,
    cycle: Number(fields.cycle) as RecurrenceCycle,
    interval: Number(fields.interval_count),
    timeZone,
  };
}

/** A schedule whose next payment is the given instant. */
export function scheduleFrom(nextPayment: string): Schedule {
  return { schedule_anchor: nextPayment, schedule_index: 0, next_payment_date: nextPayment };
}

/**
 * The schedule counted from the start date whose next payment is the first on or after today
 * (in the app's zone).
 */
export function scheduleFromStart(
  startDate: string,
  fields: ScheduleFields,
  now: Date,
  timeZone: string,
): Schedule {
  const todayStart = startOfDayAfter(now.toISOString(), 0, timeZone);
  const first = firstOccurrenceFrom(recurrence(startDate, fields, timeZone), todayStart);
  return {
    schedule_anchor: startDate,
    schedule_index: first?.index ?? 0,
    next_payment_date: first?.due ?? null,
  };
}

/** The schedule once the next payment is made: one interval of cycles later. */
export function scheduleAfterPayment(
  subscription: Schedule & ScheduleFields,
  timeZone: string,
): Schedule {
  const index = Number(subscription.schedule_index) + 1;
  return {
    schedule_anchor: subscription.schedule_anchor,
    schedule_index: index,
    next_payment_date:
      occurrenceAt(recurrence(subscription.schedule_anchor, subscription, timeZone), index) ?? null,
  };
}

/** When to remind of the payment due at `dueDate`: `days` days ahead of it. */
export function reminderAhead(dueDate: string, days: number): string | undefined {
  const instant = Date.parse(dueDate) - days * DAY_MS;
  const text = new Date(instant).toISOString();
  return /^\d{4}-/.test(text) ? text : undefined;
}

/** Monthly share of one payment per cycle, as numerator and denominator. */
const MONTHLY_SHARE: Record<RecurrenceCycle, [number, number]> = {
  [CYCLE_DAILY]: [30, 1],
  [CYCLE_WEEKLY]: [52, 12],
  [CYCLE_MONTHLY]: [1, 1],
  [CYCLE_YEARLY]: [1, 12],
};

/**
 * What the subscription costs a month, in kuruş rounded half up: daily × 30, weekly × 52 / 12,
 * monthly × 1, yearly / 12, each divided by the interval. Worked out in whole numbers, so large
 * amounts round exactly.
 */
export function monthlyMinorUnits(
  subscription: Pick<SubscriptionRow, 'amount' | 'cycle' | 'interval_count'>,
): number {
  const [times, per] = MONTHLY_SHARE[Number(subscription.cycle) as RecurrenceCycle];
  const numerator = BigInt(Number(subscription.amount)) * BigInt(times);
  const denominator = BigInt(per) * BigInt(Number(subscription.interval_count));
  return Number((2n * numerator + denominator) / (2n * denominator));
}
