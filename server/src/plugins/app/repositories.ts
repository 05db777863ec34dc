/*
 * Builds the repositories from the resource list once at registration and shares them as
 * fastify.repositories, which the services and rate-limit plugins name as a dependency.
 */
import fp from 'fastify-plugin';
import { repositoriesOf, type Repositories } from '../../modules/resource';
import { resources } from '../../resources';

declare module 'fastify' {
  interface FastifyInstance {
    repositories: Repositories;
  }
}

/** This app's own copies of every resource's repositories. */
export default fp(
  async (fastify) => {
    fastify.decorate('repositories', repositoriesOf(resources));
  },
  { name: 'repositories' },
);
