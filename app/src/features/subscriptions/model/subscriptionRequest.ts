import {
  cycleWireValue,
  type RecurringRuleCycle,
} from '@/features/recurringRules/model/recurringRuleCycle';

/** The fields of a subscription as the form sends them. */
export interface SubscriptionFields {
  name: string;
  amount: number;
  /** Always "TRY": subscriptions are kept in lira. */
  currencyCode: string;
  categoryId: string | undefined;
  startDate: Date;
  nextPaymentDate: Date | undefined;
  billingCycle: RecurringRuleCycle;
  billingInterval: number;
  autoCreatePlannedEntry: boolean;
  isActive: boolean;
  notifyBeforeDue: boolean;
  notifyDaysBefore: number;
  note: string;
}

/**
 * The body of a create: every key always present. Dates go as the instants they are (a day picked
 * at local midnight east of UTC is sent on the evening before, in UTC).
 */
export class CreateSubscriptionRequest {
  constructor(readonly fields: SubscriptionFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    const note = f.note.trim();
    return {
      name: f.name.trim(),
      amount: f.amount,
      currencyCode: f.currencyCode.trim().toUpperCase(),
      categoryId: f.categoryId ?? null,
      startDate: f.startDate.toISOString(),
      nextPaymentDate: f.nextPaymentDate?.toISOString() ?? null,
      billingCycle: cycleWireValue(f.billingCycle),
      billingInterval: Math.trunc(f.billingInterval),
      autoCreatePlannedEntry: f.autoCreatePlannedEntry,
      isActive: f.isActive,
      notifyBeforeDue: f.notifyBeforeDue,
      notifyDaysBefore: Math.trunc(f.notifyDaysBefore),
      note: note === '' ? null : note,
    };
  }
}

/** The body of an update: the same fields and JSON as a create. */
export class UpdateSubscriptionRequest extends CreateSubscriptionRequest {}
