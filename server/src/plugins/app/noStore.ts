import fp from 'fastify-plugin';
import { isApiPath } from '../../http/errors';

/**
 * Every /api answer carries money records or account data: no cache (the browser's, a proxy's)
 * may keep a copy. The app keeps its own cache files, scoped to the signed-in user.
 */
export default fp(
  async (fastify) => {
    fastify.addHook('onSend', async (request, reply) => {
      if (isApiPath(request.url)) reply.header('cache-control', 'no-store');
    });
  },
  { name: 'no-store' },
);
