/*
 * Serves the account administration over HTTP and leaves decisions about an account to the users
 * service. A request passes the administrator check first; typed fields are then trimmed, the
 * schema is applied and look-alike user names are refused before the service runs. What the
 * service throws, such as a 409 for the last active administrator, reaches the error handler set
 * here, which rewords only schema failures.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyError, FastifyRequest } from 'fastify';
import { errorHandler } from '../../http/errors';
import { trimFields } from '../../http/trim';
import { refuseLookalikeUserName, storedUserName } from '../../http/userName';
import { fieldErrorsOf } from '../../http/validation';
import { requireAdmin } from '../../plugins/app/authGuard';
import { errorResponses, IdParams } from '../../schemas/common';
import {
  CreateUserBody,
  ManagedUserAnswer,
  UpdateUserBody,
  USER_TEXT_FIELDS,
  UserStatusQuery,
} from './users.schemas';
import type { Actor } from './users.service';

function actorOf(request: FastifyRequest): Actor {
  // The user id lets the service refuse certain changes to one's own account; the session id keeps
  // the caller signed in when they set their own password.
  return { userId: request.user.id, sessionId: request.sessionId };
}

const userRoutes: FastifyPluginAsyncTypebox = async (fastify) => {
  const { users } = fastify;

  // Administrators only, on every route, decided before the request is even read.
  fastify.addHook('onRequest', requireAdmin);

  // The administration screen shows a refusal's "message" alone, so a field problem names the
  // field there too, not only under "errors".
  fastify.setErrorHandler((error: FastifyError, request, reply) => {
    const context = error.validationContext;
    // A bad id in the path has the context 'params', so it skips this branch and gets the shared
    // handler's answer.
    if (error.validation && (context === 'body' || context === 'querystring')) {
      const schema = (request.routeOptions.schema as Record<string, unknown> | undefined)?.[
        context
      ];
      const errors = fieldErrorsOf(error.validation, context, schema);
      // Errors of { rol: ['Rol zorunlu.'], soyad: ['Soyad zorunlu.'] } give the message "Rol
      // zorunlu. Soyad zorunlu."
      const message = Object.values(errors).flat().join(' ');
      return reply.code(400).send({ message, errors });
    }
    return errorHandler(error, request, reply);
  });

  // These run before validation, so a name of spaces alone is checked as an empty one.
  const trimmed = [trimFields(...USER_TEXT_FIELDS), storedUserName];

  fastify.get(
    '/',
    { schema: { response: { 200: Type.Array(ManagedUserAnswer), ...errorResponses } } },
    async () => users.list(),
  );

  fastify.post(
    '/',
    {
      preValidation: trimmed,
      preHandler: refuseLookalikeUserName,
      schema: { body: CreateUserBody, response: { 201: ManagedUserAnswer, ...errorResponses } },
    },
    async (request, reply) => reply.code(201).send(await users.create(request.body)),
  );

  fastify.put(
    '/:id',
    {
      preValidation: trimmed,
      preHandler: refuseLookalikeUserName,
      schema: {
        params: IdParams,
        body: UpdateUserBody,
        response: { 200: ManagedUserAnswer, ...errorResponses },
      },
    },
    async (request) => users.update(actorOf(request), request.params.id, request.body),
  );

  // The new state arrives as a word in the query. The schema lets only 'true' and 'false' through,
  // so a misspelling is refused with 400 instead of counting as a deactivation.
  fastify.patch(
    '/:id/status',
    {
      schema: {
        params: IdParams,
        querystring: UserStatusQuery,
        response: { 200: ManagedUserAnswer, ...errorResponses },
      },
    },
    async (request) =>
      users.setActive(actorOf(request), request.params.id, request.query.isActive === 'true'),
  );

  // For a user who lost the phone with the codes: the factor goes, and so do the user's sessions.
  fastify.delete(
    '/:id/two-factor',
    { schema: { params: IdParams, response: { 204: Type.Null(), ...errorResponses } } },
    async (request, reply) => {
      await users.resetTwoFactor(actorOf(request), request.params.id);
      return reply.code(204).send(null);
    },
  );

  fastify.delete(
    '/:id',
    { schema: { params: IdParams, response: { 204: Type.Null(), ...errorResponses } } },
    async (request, reply) => {
      // Awaited before the reply, so a refused deletion (one's own account, the last active
      // administrator) never answers 204.
      await users.remove(actorOf(request), request.params.id);
      return reply.code(204).send(null);
    },
  );
};

export default userRoutes;
