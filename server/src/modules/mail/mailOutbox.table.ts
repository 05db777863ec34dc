import type { Insertable, Selectable } from 'kysely';

/** Mail kept instead of sent when no SMTP relay is configured. */
export interface MailOutboxTable {
  id: string;
  to_address: string;
  subject: string;
  body_text: string;
  created_at: string;
}

export type MailOutboxRow = Selectable<MailOutboxTable>;
export type NewMailOutboxRow = Insertable<MailOutboxTable>;

declare module '../../db/database' {
  interface Database {
    mail_outbox: MailOutboxTable;
  }
}
