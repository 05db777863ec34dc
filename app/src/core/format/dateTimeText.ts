const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * DD.MM.YYYY HH:MM from the date's own local fields, without any zone conversion (callers pass
 * local time): 7 March 2025 09:05 gives 07.03.2025 09:05. The planner's texts and its reminders
 * use it.
 */
export function formatPlannerDate(date: Date): string {
  return `${dayText(date)} ${timeText(date)}`;
}

/** DD.MM.YYYY of the date's local fields. */
export function dayText(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** HH:MM on a 24-hour clock, of the date's local fields. */
export function timeText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
