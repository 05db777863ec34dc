// The range of the forms' day pickers (installment plans, subscriptions): 2020 to 2100.

export const PICKER_MIN = '2020-01-01';
export const PICKER_MAX = '2100-01-01';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The day a date picker opens on: the value's own day, moved into the picker's range. */
export function pickerStart(value: Date): string {
  const day = `${value.getFullYear()}-${twoDigits(value.getMonth() + 1)}-${twoDigits(value.getDate())}`;
  if (day < PICKER_MIN) return PICKER_MIN;
  if (day > PICKER_MAX) return PICKER_MAX;
  return day;
}
