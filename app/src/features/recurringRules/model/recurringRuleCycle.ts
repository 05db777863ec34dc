import { textOr } from '@/core/json/jsonText';

/**
 * How often something repeats: the cycle of recurring rules, and the billing cycle of
 * subscriptions. On the wire: 1 daily, 2 weekly, 3 monthly, 4 yearly, 0 unknown.
 */
export const RecurringRuleCycle = {
  daily: 'daily',
  weekly: 'weekly',
  monthly: 'monthly',
  yearly: 'yearly',
  unknown: 'unknown',
} as const;
export type RecurringRuleCycle = (typeof RecurringRuleCycle)[keyof typeof RecurringRuleCycle];

/** The cycles a form offers, in order: all but `unknown`. */
export const RECURRING_RULE_CYCLE_CHOICES: readonly RecurringRuleCycle[] = [
  'daily',
  'weekly',
  'monthly',
  'yearly',
];

const WIRE_VALUES = {
  daily: 1,
  weekly: 2,
  monthly: 3,
  yearly: 4,
  unknown: 0,
} as const satisfies Record<RecurringRuleCycle, number>;

const LABELS = {
  daily: 'Günlük',
  weekly: 'Haftalık',
  monthly: 'Aylık',
  yearly: 'Yıllık',
  unknown: 'Bilinmiyor',
} as const satisfies Record<RecurringRuleCycle, string>;

/** The cycle's number on the wire: 1 daily, 2 weekly, 3 monthly, 4 yearly, 0 unknown. */
export function cycleWireValue(cycle: RecurringRuleCycle): 0 | 1 | 2 | 3 | 4 {
  return WIRE_VALUES[cycle];
}

/** "Günlük", "Haftalık", "Aylık", "Yıllık" or "Bilinmiyor". */
export function cycleLabel(
  cycle: RecurringRuleCycle,
): 'Günlük' | 'Haftalık' | 'Aylık' | 'Yıllık' | 'Bilinmiyor' {
  return LABELS[cycle];
}

/** The offered cycle of a form's choice (its name), if it is one. */
export function cycleChoiceNamed(name: string): RecurringRuleCycle | undefined {
  return RECURRING_RULE_CYCLE_CHOICES.find((cycle) => cycle === name);
}

const BY_TEXT: Readonly<Record<string, RecurringRuleCycle>> = {
  daily: RecurringRuleCycle.daily,
  günlük: RecurringRuleCycle.daily,
  weekly: RecurringRuleCycle.weekly,
  haftalık: RecurringRuleCycle.weekly,
  monthly: RecurringRuleCycle.monthly,
  aylık: RecurringRuleCycle.monthly,
  yearly: RecurringRuleCycle.yearly,
  yıllık: RecurringRuleCycle.yearly,
};

/**
 * The backend's cycle: an integer 1–4 by its value; otherwise its text, trimmed and lower-cased
 * without regard to locale (so "Günlük" and "GÜNLÜK" match, while "YILLIK" becomes "yillik" and
 * does not), by its English or Turkish name; anything else is `unknown`.
 */
export function parseCycle(value: unknown): RecurringRuleCycle {
  if (typeof value === 'number' && Number.isInteger(value)) {
    const found = RECURRING_RULE_CYCLE_CHOICES.find((cycle) => WIRE_VALUES[cycle] === value);
    if (found) return found;
  }
  const text = textOr(value, '').trim().toLowerCase();
  return Object.hasOwn(BY_TEXT, text) ? BY_TEXT[text] : RecurringRuleCycle.unknown;
}
