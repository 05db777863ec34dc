import rateLimit from '@fastify/rate-limit';
import fp from 'fastify-plugin';
import type { AppConfig } from '../../config';
import { HttpError } from '../../http/errors';
import { TOO_MANY_ATTEMPTS } from '../../http/messages';

declare module 'fastify' {
  interface FastifyInstance {
    /** Route config for the sign-in and recovery routes: AUTH_RATE_LIMIT_MAX a minute per client. */
    authRateLimit: { max: number; timeWindow: string };
  }
}

/** Registered without a global limit; routes opt in through `config.rateLimit`. */
export default fp<{ config: AppConfig }>(
  async (fastify, { config }) => {
    await fastify.register(rateLimit, {
      global: false,
      errorResponseBuilder: () => new HttpError(429, { message: TOO_MANY_ATTEMPTS }),
    });
    fastify.decorate('authRateLimit', { max: config.authRateLimitMax, timeWindow: '1 minute' });
  },
  { name: 'rate-limit' },
);
