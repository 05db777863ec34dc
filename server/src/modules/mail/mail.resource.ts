// The outbox that keeps mail when no relay is configured; the mailer itself is a plugin.
import { defineResource } from '../resource';
import * as mailOutbox from './mailOutbox.repository';
import * as m001 from './migrations/2026_12_19_004_mail_outbox';

declare module '../resource' {
  interface Repositories {
    mailOutbox: typeof mailOutbox;
  }
}

export default defineResource({
  migrations: { '2026_12_19_004_mail_outbox': m001 },
  repositories: { mailOutbox },
});
