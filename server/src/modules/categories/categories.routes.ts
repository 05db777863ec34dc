/*
 * Passes requests about the user's categories to the categories service: a body is trimmed,
 * checked by its schema and converted by inputOf, then handed over with the id from request.user.
 * Refusals such as a name clash or an unknown id are thrown by the service, so the handlers answer
 * only the successes.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { trimFields } from '../../http/trim';
import { errorResponses, IdParams } from '../../schemas/common';
import { CategoryAnswer, CategoryBody } from './categories.schemas';
import type { CategoryInput } from './categories.service';

/**
 * The cast checks nothing at run time; the CategoryBody schema decides which type values get
 * through, so this must only be given a validated body.
 */
function inputOf(body: CategoryBody): CategoryInput {
  return { name: body.name, type: Number(body.type) as CategoryInput['type'] };
}

const categoryRoutes: FastifyPluginAsyncTypebox = async (fastify) => {
  const { categories } = fastify;

  fastify.get(
    '/',
    { schema: { response: { 200: Type.Array(CategoryAnswer), ...errorResponses } } },
    async (request) => categories.list(request.user.id),
  );

  fastify.post(
    '/',
    {
      preValidation: trimFields('name'),
      schema: { body: CategoryBody, response: { 201: CategoryAnswer, ...errorResponses } },
    },
    async (request, reply) => {
      const created = await categories.create(request.user.id, inputOf(request.body));
      return reply.code(201).send(created);
    },
  );

  fastify.put(
    '/:id',
    {
      preValidation: trimFields('name'),
      schema: {
        params: IdParams,
        body: CategoryBody,
        response: { 200: CategoryAnswer, ...errorResponses },
      },
    },
    async (request) => categories.update(request.user.id, request.params.id, inputOf(request.body)),
  );

  fastify.delete(
    '/:id',
    { schema: { params: IdParams, response: { 204: Type.Null(), ...errorResponses } } },
    async (request, reply) => {
      // Takes the category's budgets with it, while its transactions and other records stay and
      // keep its name.
      await categories.remove(request.user.id, request.params.id);
      return reply.code(204).send(null);
    },
  );
};

export default categoryRoutes;
