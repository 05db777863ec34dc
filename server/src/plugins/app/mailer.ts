import fp from 'fastify-plugin';
import { isOutboxMode, type AppConfig } from '../../config';
import { createOutboxMailer, createSmtpMailer, type Mailer } from '../../modules/mail/mail.service';

declare module 'fastify' {
  interface FastifyInstance {
    mailer: Mailer;
  }
}

export interface MailerPluginOptions {
  config: AppConfig;
  /** Where the outbox mailer writes its one line per mail. */
  print: (line: string) => void;
  /** Replaces the configured mailer (tests use a failing one). */
  mailer?: Mailer;
}

export default fp<MailerPluginOptions>(
  async (fastify, { config, print, mailer }) => {
    const chosen =
      mailer ??
      (isOutboxMode(config)
        ? createOutboxMailer(fastify.db, print, fastify.clock, config.mailToConsole)
        : createSmtpMailer(config.smtpUrl as string, config.mailFrom));
    fastify.decorate('mailer', chosen);
    fastify.addHook('onClose', async () => {
      await chosen.close();
    });
  },
  { name: 'mailer', dependencies: ['db'] },
);
