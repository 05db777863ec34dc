// The built app at "/", and its index page for every other GET outside /api so that deep links
// (a reload on /budgets) open the app. Unknown /api paths and other methods get the JSON 404.
import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';
import { apiNotFound, isApiPath } from '../../http/errors';

export default fp<{ staticDir: string }>(
  async (fastify, { staticDir }) => {
    const hasApp = existsSync(path.join(staticDir, 'index.html'));
    if (hasApp) {
      // Files go out with max-age=0 and validators, so a new build is picked up at the next load.
      await fastify.register(fastifyStatic, { root: staticDir, prefix: '/' });
    }
    fastify.setNotFoundHandler((request, reply) => {
      const wantsPage = request.method === 'GET' || request.method === 'HEAD';
      if (!hasApp || !wantsPage || isApiPath(request.url)) return apiNotFound(reply);
      return reply.sendFile('index.html');
    });
  },
  { name: 'spa' },
);
