import fp from 'fastify-plugin';
import type { AppConfig } from '../../config';
import type { PasswordCost } from '../../lib/passwords';
import { contributionsOf, type ContributionDeps, type ServiceDeps } from '../../modules/resource';
import { resources } from '../../resources';

type Factory = (deps: ServiceDeps) => unknown;

/**
 * Every resource's services, as app decorators under the names the resources give them. What the
 * resources contribute to one another (the planner's sources) is made first, once per app, and
 * handed to every factory as `contributed(place)`.
 */
export default fp<{ config: AppConfig; passwordCost?: PasswordCost }>(
  async (fastify, { config, passwordCost }) => {
    const base: ContributionDeps = {
      db: fastify.db,
      clock: fastify.clock,
      config,
      mailer: fastify.mailer,
      repositories: fastify.repositories,
      passwordCost,
    };
    const deps: ServiceDeps = { ...base, contributed: contributionsOf(resources, base) };
    for (const resource of resources) {
      const factories = Object.entries(resource.services ?? {}) as [string, Factory][];
      for (const [name, create] of factories) {
        fastify.decorate(name, create(deps));
      }
    }
  },
  { name: 'services', dependencies: ['db', 'repositories', 'mailer'] },
);
