// Instants travel and are stored as ISO-8601 UTC texts ("2026-12-19T10:00:00.000Z"): they sort and
// compare correctly as text on every database, so no dialect-specific date type is needed.

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export function isoAt(instant: Date | number): string {
  return new Date(instant).toISOString();
}

/** The ISO text of now plus `ms` milliseconds, counted from `from` (default now). */
export function isoAfter(ms: number, from: Date = new Date()): string {
  return new Date(from.getTime() + ms).toISOString();
}
