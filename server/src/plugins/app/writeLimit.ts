// A per-user cap on changes, so that a script with a valid session cannot fill the disk. The
// app's own bursts (a sheet's save, an undo, a completion) are a handful of requests.
import fp from 'fastify-plugin';
import type { AppConfig } from '../../config';
import { HttpError, isApiPath } from '../../http/errors';
import { TOO_MANY_WRITES } from '../../http/messages';

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
export const WRITE_WINDOW_MS = 10_000;

export default fp<{ config: AppConfig }>(
  async (fastify, { config }) => {
    const limit = fastify.createRateLimit({
      max: config.writeRateLimitMax,
      timeWindow: WRITE_WINDOW_MS,
      keyGenerator: (request) => `write ${request.user.id}`,
    });
    // After validation: only changes that could be stored count.
    fastify.addHook('preHandler', async (request, reply) => {
      const route = request.routeOptions;
      if (!WRITE_METHODS.has(request.method) || route.config.public || !request.user) return;
      if (route.url === undefined || !isApiPath(route.url)) return;
      const outcome = await limit(request);
      if (!outcome.isAllowed && outcome.isExceeded) {
        reply.header('retry-after', String(outcome.ttlInSeconds));
        throw new HttpError(429, { message: TOO_MANY_WRITES });
      }
    });
  },
  { name: 'write-limit', dependencies: ['rate-limit', 'auth-guard'] },
);
