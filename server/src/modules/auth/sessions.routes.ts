/*
 * Lets signed-in users see their own sessions and end one or all the others, through
 * `fastify.userSessions`. No route here is marked public, and each handler passes the service the
 * caller built from the request.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import { DeletedCountAnswer, errorResponses, IdParams } from '../../schemas/common';
import { SessionListAnswer } from './sessions.schemas';
import type { SessionCaller } from './sessions.service';

/**
 * Both ids come from the authenticated request, never from the URL or body, so the `:id` of a
 * delete cannot change whose sessions are meant.
 */
function callerOf(request: FastifyRequest): SessionCaller {
  return { userId: request.user.id, sessionId: request.sessionId };
}

const sessionRoutes: FastifyPluginAsyncTypebox = async (fastify) => {
  const { userSessions } = fastify;

  fastify.get(
    '/',
    { schema: { response: { 200: SessionListAnswer, ...errorResponses } } },
    async (request) => userSessions.list(callerOf(request)),
  );

  fastify.delete(
    '/:id',
    { schema: { params: IdParams, response: { 204: Type.Null(), ...errorResponses } } },
    async (request, reply) => {
      // The result is not read: 204 goes out unless `end` throws.
      await userSessions.end(callerOf(request), request.params.id);
      return reply.code(204).send(null);
    },
  );

  // Every session but the caller's ("Diğer tüm oturumları kapat").
  fastify.delete(
    '/',
    { schema: { response: { 200: DeletedCountAnswer, ...errorResponses } } },
    async (request) => ({ deleted: await userSessions.endOthers(callerOf(request)) }),
  );
};

export default sessionRoutes;
