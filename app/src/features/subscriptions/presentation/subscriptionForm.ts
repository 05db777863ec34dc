// The subscription form's values, their first state and the checks of a save, apart from the screen.
import { toFixed2 } from '@/core/currency/appCurrency';
import { parseAmount } from '@/core/currency/parseAmount';
import {
  integerOr,
  PAYMENT_FORM_TEXTS,
  type PaymentFormCheck,
} from '@/shared/presentation/payments/paymentForm';
import { RecurringRuleCycle } from '@/features/recurringRules/model/recurringRuleCycle';
import type { Subscription, SubscriptionInput } from '@/features/subscriptions/model/subscription';

export interface SubscriptionFormValues {
  name: string;
  amount: string;
  interval: string;
  notifyDays: string;
  note: string;
  /** Kept as the subscription had it even when no offered category has this id. */
  categoryId: string | undefined;
  startDate: Date;
  nextPaymentDate: Date | undefined;
  billingCycle: RecurringRuleCycle;
  isActive: boolean;
  autoCreatePlannedEntry: boolean;
  notifyBeforeDue: boolean;
}

export const INVALID_AMOUNT = 'Geçerli bir tutar gir.';

/**
 * The form's first values: the subscription's, or for a new one today (also as the next
 * payment), monthly, every 1, reminded 3 days ahead, all switches on. An amount is written with
 * its kuruş (99.90), so saving it unchanged keeps it.
 */
export function initialFormValues(
  subscription: Subscription | undefined,
  now: Date,
): SubscriptionFormValues {
  if (!subscription) {
    return {
      name: '',
      amount: '',
      interval: '1',
      notifyDays: '3',
      note: '',
      categoryId: undefined,
      startDate: now,
      nextPaymentDate: now,
      billingCycle: RecurringRuleCycle.monthly,
      isActive: true,
      autoCreatePlannedEntry: true,
      notifyBeforeDue: true,
    };
  }
  const startDate = subscription.startDate;
  return {
    name: subscription.name,
    amount: toFixed2(subscription.amount),
    interval: String(subscription.billingInterval),
    notifyDays: String(subscription.notifyDaysBefore),
    note: subscription.note ?? '',
    categoryId: subscription.categoryId,
    startDate,
    nextPaymentDate: subscription.nextPaymentDate ?? startDate,
    billingCycle: subscription.billingCycle,
    isActive: subscription.isActive,
    autoCreatePlannedEntry: subscription.autoCreatePlannedEntry,
    notifyBeforeDue: subscription.notifyBeforeDue,
  };
}

/** A picked start date; it sets the next payment too only when there is none. */
export function withStartDate(values: SubscriptionFormValues, startDate: Date) {
  return { startDate, nextPaymentDate: values.nextPaymentDate ?? startDate };
}

/** The checks of a save, in their order; the first that fails decides. */
export function checkForm(values: SubscriptionFormValues): PaymentFormCheck<SubscriptionInput> {
  if (values.name.trim() === '') return { kind: 'nameMissing' };
  const amount = parseAmount(values.amount);
  if (amount === undefined || !(amount > 0)) {
    return { kind: 'refused', message: INVALID_AMOUNT };
  }
  if (!values.categoryId) return { kind: 'refused', message: PAYMENT_FORM_TEXTS.noCategory };
  return {
    kind: 'ready',
    input: {
      name: values.name.trim(),
      amount,
      currencyCode: 'TRY',
      categoryId: values.categoryId,
      startDate: values.startDate,
      nextPaymentDate: values.nextPaymentDate,
      billingCycle: values.billingCycle,
      billingInterval: integerOr(values.interval, 1),
      autoCreatePlannedEntry: values.autoCreatePlannedEntry,
      isActive: values.isActive,
      notifyBeforeDue: values.notifyBeforeDue,
      // Sent also while "Önceden bildir" is off, so the last value comes back when it is on.
      notifyDaysBefore: integerOr(values.notifyDays, 0),
      note: values.note,
    },
  };
}
