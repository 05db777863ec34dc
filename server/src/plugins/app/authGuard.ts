// One bearer check for every /api route. Routes open to signed-out callers say so with
// `config: { public: true }`; everything else under /api requires a live session. An account
// that must pick a new password (made or reset by an administrator, or the first administrator
// with a printed password) reaches only the routes marked `beforePasswordChange` until it has.
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { isApiPath } from '../../http/errors';
import { FORBIDDEN, PASSWORD_CHANGE_REQUIRED, SESSION_INVALID } from '../../http/messages';
import type { UserAnswer } from '../../modules/users/users.schemas';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set by the guard on every protected route (absent on public ones). */
    user: UserAnswer;
    /** The id of the calling session (not its token). */
    sessionId: string;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
    /** Reachable by a session whose account must still replace its password. */
    beforePasswordChange?: boolean;
  }
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = header?.match(/^Bearer[ \t]+(\S+)[ \t]*$/i);
  return match?.[1];
}

/** preHandler for administrator-only routes (after the guard has set request.user). */
export async function requireAdmin(request: FastifyRequest, reply: FastifyReply) {
  if (request.user?.rol !== 'Admin') {
    return reply.code(403).send({ message: FORBIDDEN });
  }
}

export default fp(
  async (fastify) => {
    fastify.decorateRequest('user', null as unknown as UserAnswer);
    fastify.decorateRequest('sessionId', '');
    fastify.addHook('onRequest', async (request, reply) => {
      // The matched route decides, not the raw URL; unknown paths fall through to the 404 answer.
      const route = request.routeOptions.url;
      if (request.is404 || route === undefined || request.method === 'OPTIONS') return;
      if (!isApiPath(route) || request.routeOptions.config.public) return;
      const token = bearerToken(request.headers.authorization);
      const session = token ? await fastify.accounts.authenticate(token) : undefined;
      if (!session) {
        return reply.code(401).send({ message: SESSION_INVALID });
      }
      if (session.user.forcePasswordChange && !request.routeOptions.config.beforePasswordChange) {
        return reply.code(403).send({ message: PASSWORD_CHANGE_REQUIRED });
      }
      request.user = session.user;
      request.sessionId = session.sessionId;
    });
  },
  { name: 'auth-guard', dependencies: ['services'] },
);
