/*
 * Builds the accounts service from the database, repositories and mailer already on the Fastify
 * instance and decorates it as `accounts`, where the bearer guard calls `authenticate`.
 * Registration fails unless the named dependencies were registered earlier.
 */
import fp from 'fastify-plugin';
import type { AppConfig } from '../../config';
import { createAccountsService, type AccountsService } from '../../modules/auth/accounts.service';

declare module 'fastify' {
  interface FastifyInstance {
    accounts: AccountsService;
  }
}

export default fp<{ config: AppConfig }>(
  async (fastify, { config }) => {
    fastify.decorate(
      'accounts',
      createAccountsService({
        db: fastify.db,
        repositories: fastify.repositories,
        mailer: fastify.mailer,
        config,
      }),
    );
  },
  { name: 'accounts', dependencies: ['db', 'repositories', 'mailer'] },
);
