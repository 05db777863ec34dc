import fp from 'fastify-plugin';
import { createRepositories, type Repositories } from '../../modules/repositories';

declare module 'fastify' {
  interface FastifyInstance {
    repositories: Repositories;
  }
}

export default fp(
  async (fastify) => {
    fastify.decorate('repositories', createRepositories());
  },
  { name: 'repositories' },
);
