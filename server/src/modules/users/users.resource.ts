// The accounts' table and the administrator's management of it under /api/Users; the account
// routes of the users themselves live with auth.
import { defineResource } from '../resource';
import * as m001 from './migrations/2026_12_19_001_users';
import * as m002 from './migrations/2027_01_02_100_first_admin_surname';
import * as users from './users.repository';
import userRoutes from './users.routes';
import { createUsersService, type UsersService } from './users.service';

declare module '../resource' {
  interface Repositories {
    /**
     * The type is the repository module itself, so a function exported there becomes visible to
     * the other resources with no edit here.
     */
    users: typeof users;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    users: UsersService;
  }
}

export default defineResource({
  migrations: {
    '2026_12_19_001_users': m001,
    '2027_01_02_100_first_admin_surname': m002,
  },
  repositories: { users },
  services: {
    // The service gets db beside the repositories and passes its transaction into their calls, so
    // a new account and its starting categories and money account are written together or not at
    // all.
    users: ({ db, clock, config, repositories }) =>
      createUsersService({
        db,
        clock,
        config,
        users: repositories.users,
        sessions: repositories.sessions,
        categories: repositories.categories,
        twoFactor: repositories.twoFactor,
        moneyAccounts: repositories.moneyAccounts,
      }),
  },
  routes: [{ prefix: '/api/Users', plugin: userRoutes }],
});
