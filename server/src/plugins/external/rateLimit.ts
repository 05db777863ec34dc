import rateLimit, { type FastifyRateLimitStore } from '@fastify/rate-limit';
import fp from 'fastify-plugin';
import type { AppConfig } from '../../config';
import { HttpError } from '../../http/errors';
import { TOO_MANY_ATTEMPTS } from '../../http/messages';

declare module 'fastify' {
  interface FastifyInstance {
    /** Route config for the sign-in, sign-up and recovery routes: AUTH_RATE_LIMIT_MAX a minute per client. */
    authRateLimit: { max: number; timeWindow: string };
  }
}

/** Ended windows are swept at most this often by each process. */
const SWEEP_INTERVAL_MS = 60_000;

type Callback = Parameters<FastifyRateLimitStore['incr']>[1];

/** A route's limit counts under its method and path; one made with createRateLimit under "limit". */
function namespaceOf(params: unknown): string {
  const route = (params as { routeInfo?: { method?: string | string[]; url?: string } }).routeInfo;
  return route?.url ? `${[route.method ?? ''].flat().join(',')} ${route.url}` : 'limit';
}

/**
 * Registered without a global limit; routes opt in through `config.rateLimit`. The counts live in
 * the database (rate_limit_hits), so every process on one database shares them: a client cannot
 * multiply its attempts by the number of processes behind the proxy.
 */
export default fp<{ config: AppConfig }>(
  async (fastify, { config }) => {
    const { db, clock } = fastify;
    const hits = fastify.repositories.rateLimitHits;
    let lastSweep = 0;

    function sweep(now: number) {
      if (now - lastSweep < SWEEP_INTERVAL_MS) return;
      lastSweep = now;
      hits.deleteEndedWindows(db, now).catch((error: unknown) => {
        fastify.log.warn({ err: error }, 'ended rate-limit windows were not swept');
      });
    }

    /** The plugin's store interface: one namespace per route, or per group of routes. */
    class DatabaseStore implements FastifyRateLimitStore {
      readonly #namespace: string;

      /** The plugin passes its options; children pass their namespace. */
      constructor(namespace?: unknown) {
        this.#namespace = typeof namespace === 'string' ? namespace : 'global';
      }

      incr(key: string, callback: Callback, timeWindow: number) {
        const now = clock().getTime();
        hits.countHit(db, `${this.#namespace} ${key}`, now, timeWindow).then((row) => {
          callback(null, { current: row.hits, ttl: Math.max(0, row.window_ends_at - now) });
          sweep(now);
        }, callback);
      }

      child(params: unknown) {
        return new DatabaseStore(namespaceOf(params));
      }
    }

    await fastify.register(rateLimit, {
      global: false,
      store: DatabaseStore,
      errorResponseBuilder: () => new HttpError(429, { message: TOO_MANY_ATTEMPTS }),
    });
    fastify.decorate('authRateLimit', { max: config.authRateLimitMax, timeWindow: '1 minute' });
  },
  { name: 'rate-limit', dependencies: ['db', 'repositories'] },
);
