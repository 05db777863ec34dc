/*
 * Maps budget requests to the budgets service: schemas check ids and bodies, and the handlers pass
 * on the signed-in user's id from request.user, never one from the path or the body. Refusals are
 * thrown by the service, so the handlers hold only the success answers.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { trimFields } from '../../http/trim';
import { DeletedCountAnswer, errorResponses, IdParams } from '../../schemas/common';
import { BudgetBody, BudgetSummaryAnswer } from './budgets.schemas';

const budgetRoutes: FastifyPluginAsyncTypebox = async (fastify) => {
  // Taken once while the plugin loads, so the service has to be on the instance before these
  // routes are registered.
  const { budgets } = fastify;
  // As a preValidation hook this runs before the body schema, so lengths are measured on the
  // trimmed text.
  const trimmed = trimFields('title', 'categoryId');

  fastify.get(
    '/',
    { schema: { response: { 200: Type.Array(BudgetSummaryAnswer), ...errorResponses } } },
    async (request) => budgets.list(request.user.id),
  );

  fastify.post(
    '/',
    {
      preValidation: trimmed,
      schema: { body: BudgetBody, response: { 201: BudgetSummaryAnswer, ...errorResponses } },
    },
    async (request, reply) => {
      const created = await budgets.create(request.user.id, request.body);
      return reply.code(201).send(created);
    },
  );

  fastify.put(
    '/:id',
    {
      preValidation: trimmed,
      schema: {
        params: IdParams,
        body: BudgetBody,
        response: { 200: BudgetSummaryAnswer, ...errorResponses },
      },
    },
    async (request) => budgets.update(request.user.id, request.params.id, request.body),
  );

  // Without an id: all of the user's budgets, for the reset of all data. One request and one
  // database transaction instead of one request per record.
  fastify.delete(
    '/',
    { schema: { response: { 200: DeletedCountAnswer, ...errorResponses } } },
    async (request) => ({ deleted: await budgets.removeAll(request.user.id) }),
  );

  fastify.delete(
    '/:id',
    { schema: { params: IdParams, response: { 204: Type.Null(), ...errorResponses } } },
    async (request, reply) => {
      // Throws when no row was deleted, so the 204 below means that this request removed the
      // budget.
      await budgets.remove(request.user.id, request.params.id);
      return reply.code(204).send(null);
    },
  );
};

export default budgetRoutes;
