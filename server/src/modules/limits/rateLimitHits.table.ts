import type { Selectable } from 'kysely';

/**
 * One counter per limited key ("POST /api/Auth/login 203.0.113.7", "write <user id>"), kept in the
 * database so that every server process on it counts the same requests.
 */
export interface RateLimitHitsTable {
  key: string;
  /** Requests counted in the current window. */
  hits: number;
  /** When the window ends, in milliseconds since 1970. */
  window_ends_at: number;
}

export type RateLimitHitRow = Selectable<RateLimitHitsTable>;

declare module '../../db/database' {
  interface Database {
    rate_limit_hits: RateLimitHitsTable;
  }
}
