// Sign-in, registration, activation and password recovery: /api/Auth and its sessions and mailed
// tokens.
import { defineResource } from '../resource';
import { createAccountsService, type AccountsService } from './accounts.service';
import authRoutes from './auth.routes';
import * as emailTokens from './emailTokens.repository';
import * as m001 from './migrations/2026_12_19_002_sessions';
import * as m002 from './migrations/2026_12_19_003_email_tokens';
import * as sessions from './sessions.repository';

declare module '../resource' {
  interface Repositories {
    sessions: typeof sessions;
    emailTokens: typeof emailTokens;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    accounts: AccountsService;
  }
}

export default defineResource({
  migrations: {
    '2026_12_19_002_sessions': m001,
    '2026_12_19_003_email_tokens': m002,
  },
  repositories: { sessions, emailTokens },
  services: {
    accounts: ({ db, clock, mailer, config, repositories, passwordCost }) =>
      createAccountsService({
        db,
        clock,
        mailer,
        config,
        users: repositories.users,
        sessions: repositories.sessions,
        emailTokens: repositories.emailTokens,
        categories: repositories.categories,
        moneyAccounts: repositories.moneyAccounts,
        passwordCost,
      }),
  },
  routes: [{ prefix: '/api/Auth', plugin: authRoutes }],
});
