// The second sign-in factor: one-time codes from an authenticator app (TOTP) and recovery codes,
// under /api/Auth/two-factor. It plugs into the sign-in as auth's `secondFactor`; the
// administrators' reset lives with the user administration (DELETE /api/Users/:id/two-factor).
import { defineResource } from '../resource';
import * as m001 from './migrations/2027_01_02_401_two_factor';
import { twoFactorKeys } from './twoFactor.keys';
import * as twoFactor from './twoFactor.repository';
import twoFactorRoutes from './twoFactor.routes';
import { createTwoFactorService, type TwoFactorService } from './twoFactor.service';
import { oneTimeCodeFactor } from './twoFactor.signIn';

declare module '../resource' {
  interface Repositories {
    twoFactor: typeof twoFactor;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    twoFactor: TwoFactorService;
  }
}

export default defineResource({
  migrations: { '2027_01_02_401_two_factor': m001 },
  repositories: { twoFactor },
  contributes: {
    secondFactor: ({ repositories }) => oneTimeCodeFactor(repositories.twoFactor),
  },
  services: {
    twoFactor: ({ db, clock, config, repositories }) =>
      createTwoFactorService({
        db,
        clock,
        config,
        keys: twoFactorKeys(config),
        users: repositories.users,
        sessions: repositories.sessions,
        twoFactor: repositories.twoFactor,
        rateLimitHits: repositories.rateLimitHits,
      }),
  },
  routes: [{ prefix: '/api/Auth/two-factor', plugin: twoFactorRoutes }],
});
