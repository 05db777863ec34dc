/*
 * Exposes the recurring rules service over HTTP, with each handler passing on request.user.id so
 * that the service looks rules up within that user's own. Create and update bodies are trimmed,
 * checked against the schema and reshaped by inputOf before the service sees them. Locking,
 * transactions and the 404 and 409 refusals are the service's work; its errors pass through the
 * handlers uncaught.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { trimFields } from '../../http/trim';
import { errorResponses, IdParams } from '../../schemas/common';
import { PlannedEntryAnswer } from '../plannedEntries/plannedEntries.schemas';
import { RecurringRuleAnswer, RecurringRuleBody } from './recurringRules.schemas';
import type { RecurringRuleInput } from './recurringRules.service';

/**
 * The spread also carries nextGenerateDate when the client sent it, but storedFields picks its
 * columns by name, so that value never reaches the row.
 */
function inputOf(body: RecurringRuleBody): RecurringRuleInput {
  return { ...body, type: Number(body.type) as RecurringRuleInput['type'] };
}

const recurringRuleRoutes: FastifyPluginAsyncTypebox = async (fastify) => {
  const { recurringRules } = fastify;
  // Runs before validation because the service takes title and note as already trimmed.
  const trimmed = trimFields(
    'title',
    'categoryId',
    'currencyCode',
    'note',
    'startDate',
    'endDate',
    'nextGenerateDate',
  );

  // Not a pure read: the service catches up rules that are behind before listing them.
  fastify.get(
    '/',
    { schema: { response: { 200: Type.Array(RecurringRuleAnswer), ...errorResponses } } },
    async (request) => recurringRules.list(request.user.id),
  );

  fastify.post(
    '/',
    {
      preValidation: trimmed,
      schema: {
        body: RecurringRuleBody,
        response: { 201: RecurringRuleAnswer, ...errorResponses },
      },
    },
    async (request, reply) => {
      const created = await recurringRules.create(request.user.id, inputOf(request.body));
      return reply.code(201).send(created);
    },
  );

  // Replaces the whole rule: an endDate left out is stored as null, which removes the end.
  fastify.put(
    '/:id',
    {
      preValidation: trimmed,
      schema: {
        params: IdParams,
        body: RecurringRuleBody,
        response: { 200: RecurringRuleAnswer, ...errorResponses },
      },
    },
    async (request) =>
      recurringRules.update(request.user.id, request.params.id, inputOf(request.body)),
  );

  fastify.delete(
    '/:id',
    { schema: { params: IdParams, response: { 204: Type.Null(), ...errorResponses } } },
    async (request, reply) => {
      await recurringRules.remove(request.user.id, request.params.id);
      return reply.code(204).send(null);
    },
  );

  // Repeating the request produces a further occurrence each time, until none is left and the
  // service answers 409.
  fastify.post(
    '/:id/generate',
    { schema: { params: IdParams, response: { 201: PlannedEntryAnswer, ...errorResponses } } },
    async (request, reply) => {
      const entry = await recurringRules.generate(request.user.id, request.params.id);
      return reply.code(201).send(entry);
    },
  );

  // Flips the stored flag instead of setting it, so a request sent twice switches the rule back.
  fastify.patch(
    '/:id/toggle',
    { schema: { params: IdParams, response: { 200: RecurringRuleAnswer, ...errorResponses } } },
    async (request) => recurringRules.toggle(request.user.id, request.params.id),
  );
};

export default recurringRuleRoutes;
