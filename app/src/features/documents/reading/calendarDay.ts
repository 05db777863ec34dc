const pad = (value: number) => String(value).padStart(2, '0');

/** A day of the calendar that exists (no 31 February, 29 February only in leap years), or none. */
export function dayOf(year: number, month: number, day: number): string | undefined {
  if (!Number.isInteger(year) || year < 2000 || year > 2099) return undefined;
  if (!Number.isInteger(month) || month < 1 || month > 12) return undefined;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (!Number.isInteger(day) || day < 1 || day > last) return undefined;
  return `${year}-${pad(month)}-${pad(day)}`;
}
