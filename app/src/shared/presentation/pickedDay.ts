/** Local midnight of the day the picker answered ("YYYY-MM-DD", maybe with a time after it). */
export function midnightOfPickedDay(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A local day as the date picker writes it: YYYY-MM-DD. */
export function pickerDayOf(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The first and last day a date picker offers, "YYYY-MM-DD". */
export interface PickerRange {
  min: string;
  max: string;
}

/**
 * Where a date picker starts: the date's own day, or the nearest end of the range when it lies
 * outside, so the picker always opens on a day it offers.
 */
export function pickerStartWithin(date: Date, range: PickerRange): string {
  const day = pickerDayOf(date);
  if (day < range.min) return range.min;
  if (day > range.max) return range.max;
  return day;
}
