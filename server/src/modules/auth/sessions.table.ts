import type { Insertable, Selectable } from 'kysely';

export interface SessionsTable {
  id: string;
  user_id: string;
  /** SHA-256 hex of the bearer token; the token itself is never stored. */
  token_hash: string;
  created_at: string;
  last_used_at: string;
  /** Slides forward while the session is used. */
  expires_at: string;
  /** The User-Agent the session was started with, bounded and cleaned (see sessions.device.ts). */
  user_agent: string | null;
}

export type SessionRow = Selectable<SessionsTable>;
export type NewSessionRow = Insertable<SessionsTable>;

declare module '../../db/database' {
  interface Database {
    sessions: SessionsTable;
  }
}
