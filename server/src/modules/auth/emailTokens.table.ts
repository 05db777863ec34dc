import type { Insertable, Selectable } from 'kysely';

export type EmailTokenPurpose = 'activation' | 'reset';

/** Single-use secrets sent by mail: activation links and password-reset codes. */
export interface EmailTokensTable {
  id: string;
  user_id: string;
  purpose: EmailTokenPurpose;
  /** SHA-256 hex; for reset codes salted with the row id (see tokens.ts). */
  token_hash: string;
  created_at: string;
  expires_at: string;
  /** Wrong guesses so far (reset codes only). */
  attempts: number;
  used_at: string | null;
}

export type EmailTokenRow = Selectable<EmailTokensTable>;
export type NewEmailTokenRow = Insertable<EmailTokensTable>;

declare module '../../db/database' {
  interface Database {
    email_tokens: EmailTokensTable;
  }
}
