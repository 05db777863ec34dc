// Sign-in, registration, activation and password recovery: /api/Auth and its sessions and mailed
// tokens, and the signed-in user's list of their own sessions (/api/Auth/sessions). A factor the
// sign-in asks for besides the password plugs in from its own resource as a `secondFactor`.
import { defineResource } from '../resource';
import { createAccountsService, type AccountsService, type SecondFactor } from './accounts.service';
import authRoutes from './auth.routes';
import * as emailTokens from './emailTokens.repository';
import * as m001 from './migrations/2026_12_19_002_sessions';
import * as m002 from './migrations/2026_12_19_003_email_tokens';
import * as m003 from './migrations/2027_01_02_400_session_user_agent';
import * as sessions from './sessions.repository';
import sessionRoutes from './sessions.routes';
import { createSessionsService, type SessionsService } from './sessions.service';

declare module '../resource' {
  interface Repositories {
    sessions: typeof sessions;
    emailTokens: typeof emailTokens;
  }
  interface Contributions {
    /** What a sign-in asks for besides the password. */
    secondFactor: SecondFactor;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    accounts: AccountsService;
    userSessions: SessionsService;
  }
}

export default defineResource({
  migrations: {
    '2026_12_19_002_sessions': m001,
    '2026_12_19_003_email_tokens': m002,
    '2027_01_02_400_session_user_agent': m003,
  },
  repositories: { sessions, emailTokens },
  services: {
    accounts: ({ db, clock, mailer, config, repositories, passwordCost, contributed }) =>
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
        secondFactors: contributed('secondFactor'),
      }),
    userSessions: ({ db, clock, repositories }) =>
      createSessionsService({ db, clock, sessions: repositories.sessions }),
  },
  routes: [
    { prefix: '/api/Auth', plugin: authRoutes },
    { prefix: '/api/Auth/sessions', plugin: sessionRoutes },
  ],
});
