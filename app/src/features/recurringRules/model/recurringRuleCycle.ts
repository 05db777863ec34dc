import { textOr } from '@/core/json/jsonText';

/**
 * How often something repeats: the cycle of recurring rules, and the billing cycle of
 * subscriptions. On the wire: 1 daily, 2 weekly, 3 monthly, 4 yearly, 0 unknown.
 */
export class RecurringRuleCycle {
  static readonly daily = new RecurringRuleCycle('daily', 1, 'Günlük');
  static readonly weekly = new RecurringRuleCycle('weekly', 2, 'Haftalık');
  static readonly monthly = new RecurringRuleCycle('monthly', 3, 'Aylık');
  static readonly yearly = new RecurringRuleCycle('yearly', 4, 'Yıllık');
  static readonly unknown = new RecurringRuleCycle('unknown', 0, 'Bilinmiyor');

  /** Every member, in order. */
  static readonly values: readonly RecurringRuleCycle[] = [
    RecurringRuleCycle.daily,
    RecurringRuleCycle.weekly,
    RecurringRuleCycle.monthly,
    RecurringRuleCycle.yearly,
    RecurringRuleCycle.unknown,
  ];

  /** The members a form offers: all but `unknown`. */
  static readonly choices: readonly RecurringRuleCycle[] = RecurringRuleCycle.values.slice(0, 4);

  private constructor(
    readonly name: 'daily' | 'weekly' | 'monthly' | 'yearly' | 'unknown',
    readonly wireValue: 0 | 1 | 2 | 3 | 4,
    readonly label: 'Günlük' | 'Haftalık' | 'Aylık' | 'Yıllık' | 'Bilinmiyor',
  ) {}

  toString(): string {
    return `RecurringRuleCycle.${this.name}`;
  }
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
    const found = RecurringRuleCycle.choices.find((cycle) => cycle.wireValue === value);
    if (found) return found;
  }
  const text = textOr(value, '').trim().toLowerCase();
  return Object.hasOwn(BY_TEXT, text) ? BY_TEXT[text] : RecurringRuleCycle.unknown;
}
