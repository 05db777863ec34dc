// The server writes mail it cannot relay into the `mail_outbox` table of its SQLite file; the
// tests read it there directly.
import Database from 'better-sqlite3';
import { serverState } from './server';

export interface OutboxMail {
  id: number | string;
  to: string;
  subject: string;
  text: string;
  createdAt: string | number;
}

interface OutboxRow {
  id: number | string;
  to_address: string;
  subject: string;
  body_text: string;
  created_at: string | number;
}

/** Every mail sent to the address (case-insensitive), oldest first. */
export function readOutbox(to: string): OutboxMail[] {
  const db = new Database(serverState().sqlitePath, {
    readonly: true,
    fileMustExist: true,
    timeout: 5_000,
  });
  try {
    const rows = db
      .prepare<[string], OutboxRow>(
        `SELECT id, to_address, subject, body_text, created_at FROM mail_outbox
         WHERE lower(to_address) = lower(?) ORDER BY rowid`,
      )
      .all(to);
    return rows.map((row) => ({
      id: row.id,
      to: row.to_address,
      subject: row.subject,
      text: row.body_text,
      createdAt: row.created_at,
    }));
  } finally {
    db.close();
  }
}

/** The value `find` takes from the newest mail to the address that has one, waiting briefly. */
async function newestMatch(
  to: string,
  what: string,
  find: (text: string) => string | undefined,
  timeoutMs: number,
): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const mails = readOutbox(to);
    for (let i = mails.length - 1; i >= 0; i -= 1) {
      const found = find(mails[i].text);
      if (found !== undefined) return found;
    }
    if (Date.now() >= deadline) {
      throw new Error(`No ${what} in the ${mails.length} mail(s) sent to ${to}.`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Finds the six-digit code in a mail body (a longer run of digits is no code). */
export function resetCodeIn(text: string): string | undefined {
  return text.match(/(?<!\d)\d{6}(?!\d)/g)?.at(-1);
}

/** Finds the activation link in a mail body. */
export function activationLinkIn(text: string): string | undefined {
  return text.match(/https?:\/\/[^\s"'<>]+/g)?.findLast((url) => url.includes('activate'));
}

/** The password-reset code of the newest mail to the address that carries one. */
export function lastResetCode(mail: string, timeoutMs = 5_000): Promise<string> {
  return newestMatch(mail, 'reset code', resetCodeIn, timeoutMs);
}

/** The activation link of the newest mail to the address that carries one. */
export function lastActivationLink(mail: string, timeoutMs = 5_000): Promise<string> {
  return newestMatch(mail, 'activation link', activationLinkIn, timeoutMs);
}
