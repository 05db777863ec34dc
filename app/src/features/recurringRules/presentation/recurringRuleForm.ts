import { toFixed2 } from '@/core/currency/appCurrency';
import { parseAmount } from '@/core/currency/parseAmount';
import { TransactionType } from '@/shared/enums/transactionType';
import { pickerDayOf, type PickerRange } from '@/shared/presentation/pickedDay';
import type { RecurringRule } from '@/features/recurringRules/model/recurringRule';
import { RecurringRuleCycle } from '@/features/recurringRules/model/recurringRuleCycle';

export const TITLE_REQUIRED = 'Başlık zorunlu';
export const CATEGORY_REQUIRED = 'Kategori seç';
export const AMOUNT_INVALID = 'Geçerli bir tutar gir';
export const INTERVAL_INVALID = 'Geçerli bir sayı gir';
export const FORM_INVALID = 'Lütfen alanları kontrol et.';

const DAY_MS = 86_400_000;
const PICKER_DAYS = 3650;
/** Where the end-date picker starts when the rule has no end date: 30 days after the start. */
const END_PICKER_OFFSET_MS = 2_592_000_000;

/** What the rule sheet holds while it is open. */
export interface RuleFormValues {
  title: string;
  amount: string;
  note: string;
  interval: string;
  type: TransactionType;
  cycle: RecurringRuleCycle;
  startDate: Date;
  endDate: Date | undefined;
  categoryId: string | undefined;
  isActive: boolean;
  autoCreate: boolean;
}

/** A new rule starts now, monthly, active, as an expense; an edited one as it is stored. */
export function initialRuleForm(rule: RecurringRule | undefined, now: Date): RuleFormValues {
  if (!rule) {
    return {
      title: '',
      amount: '',
      note: '',
      interval: '1',
      type: TransactionType.expense,
      cycle: RecurringRuleCycle.monthly,
      startDate: now,
      endDate: undefined,
      categoryId: undefined,
      isActive: true,
      autoCreate: true,
    };
  }
  return {
    title: rule.title,
    amount: toFixed2(rule.amount),
    note: rule.note ?? '',
    interval: String(rule.interval),
    type: rule.type,
    // A cycle the form does not offer is shown, and saved, as monthly.
    cycle: rule.cycle === RecurringRuleCycle.unknown ? RecurringRuleCycle.monthly : rule.cycle,
    startDate: rule.startDate,
    endDate: rule.endDate,
    categoryId: rule.categoryId,
    isActive: rule.isActive,
    autoCreate: rule.autoCreatePlannedEntry,
  };
}

export interface RuleFormErrors {
  title?: string;
  category?: string;
  amount?: string;
  interval?: string;
}

/** The interval typed: a whole number of at least 1, else undefined. */
export function parseInterval(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= 1 && Number.isSafeInteger(value) ? value : undefined;
}

/** The messages under the fields after a press of the save button; none means it may be sent. */
export function validateRuleForm(
  values: Pick<RuleFormValues, 'title' | 'amount' | 'interval'>,
  categoryId: string | undefined,
): RuleFormErrors {
  const errors: RuleFormErrors = {};
  if (values.title.trim() === '') errors.title = TITLE_REQUIRED;
  if (categoryId === undefined) errors.category = CATEGORY_REQUIRED;
  if (parseAmount(values.amount) === undefined) errors.amount = AMOUNT_INVALID;
  if (parseInterval(values.interval) === undefined) errors.interval = INTERVAL_INVALID;
  return errors;
}

/** The rule's dates as the card and the sheet show them: DD.MM.YYYY of the date's own fields. */
export { dayText as dateText } from '@/core/format/dateTimeText';

/** The start-date picker offers ten years back and ten years ahead of now. */
export function startPickerRange(now: Date): PickerRange {
  return {
    min: pickerDayOf(new Date(now.getTime() - PICKER_DAYS * DAY_MS)),
    max: pickerDayOf(new Date(now.getTime() + PICKER_DAYS * DAY_MS)),
  };
}

/**
 * The end-date picker offers the start day up to ten years ahead of now (just the start day when
 * the start lies further ahead, so the picker always has a day to offer).
 */
export function endPickerRange(startDate: Date, now: Date): PickerRange {
  const min = pickerDayOf(startDate);
  const max = pickerDayOf(new Date(now.getTime() + PICKER_DAYS * DAY_MS));
  return { min, max: max < min ? min : max };
}

/** The end-date picker starts at the end date, or 30 days after the start when there is none. */
export function endPickerDay(startDate: Date, endDate: Date | undefined): Date {
  return endDate ?? new Date(startDate.getTime() + END_PICKER_OFFSET_MS);
}

/** A picked start day keeps the previous start's hour and minute, local time, seconds zero. */
export function pickedStartDate(day: Date, previous: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    previous.getHours(),
    previous.getMinutes(),
  );
}

/** Earliest next production first, a rule without one by its start; ties in no set order. */
export function sortRules(rules: readonly RecurringRule[]): RecurringRule[] {
  const key = (rule: RecurringRule) => (rule.nextGenerateDate ?? rule.startDate).getTime();
  return [...rules].sort((a, b) => key(a) - key(b));
}
