/*
 * Opens the database from the config and shares it as fastify.db, which the services and
 * rate-limit plugins name as a dependency.
 */
import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import type { AppConfig } from '../../config';
import { createDb } from '../../db/createDb';
import type { Database } from '../../db/database';

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
  }
}

/** The Kysely instance for the configured database, closed with the app. */
export default fp<{ config: AppConfig }>(
  async (fastify, { config }) => {
    const db = createDb(config, (error) =>
      fastify.log.error({ err: error }, 'a database connection failed'),
    );
    fastify.decorate('db', db);
    // Awaiting destroy keeps the app's close from finishing before the database has let go.
    fastify.addHook('onClose', async () => {
      await db.destroy();
    });
  },
  { name: 'db' },
);
