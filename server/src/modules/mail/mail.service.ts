import { randomUUID } from 'node:crypto';
import { createRequire } from 'node:module';
import type nodemailer from 'nodemailer';
import type { Db } from '../../db/database';
import type { Clock } from '../../lib/time';
import { insertOutboxMail } from './mailOutbox.repository';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  /** True when mail is kept in the outbox table instead of being sent. */
  readonly outbox: boolean;
  send(message: MailMessage): Promise<void>;
  close(): Promise<void>;
}

/**
 * Mail without a relay: the message is stored in mail_outbox and one console line says that it
 * was. The line names only the recipient and the subject (bodies carry codes and links), unless
 * `printBodies` is set: a production server without a relay, whose operator chose to read the
 * mail on its console.
 */
export function createOutboxMailer(
  db: Db,
  print: (line: string) => void,
  clock: Clock,
  printBodies = false,
): Mailer {
  return {
    outbox: true,
    async send({ to, subject, text }) {
      await insertOutboxMail(db, {
        id: randomUUID(),
        to_address: to,
        subject,
        body_text: text,
        created_at: clock().toISOString(),
      });
      print(`Mail kept in the outbox for ${to}: ${subject}`);
      if (printBodies) print(text);
    },
    async close() {},
  };
}

/** The SMTP client, loaded only when a relay is configured. */
function loadNodemailer(): typeof nodemailer {
  return createRequire(import.meta.url)('nodemailer') as typeof nodemailer;
}

export function createSmtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = loadNodemailer().createTransport(smtpUrl);
  return {
    outbox: false,
    async send({ to, subject, text }) {
      await transport.sendMail({ from, to, subject, text });
    },
    async close() {
      transport.close();
    },
  };
}
