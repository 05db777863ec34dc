/*
 * Maps HTTP requests onto the planned entries service, passing request.user.id with every call so
 * the service can limit its work to that user's entries. Bodies are trimmed, then validated, then
 * converted by inputOf. Handlers catch nothing, so the service's refusals leave as thrown errors.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { trimFields } from '../../http/trim';
import { errorResponses, IdParams } from '../../schemas/common';
import { PlannedEntryAnswer, PlannedEntryBody } from './plannedEntries.schemas';
import type { PlannedEntryInput } from './plannedEntries.service';

function inputOf(body: PlannedEntryBody): PlannedEntryInput {
  // The service compares type with !== against a number, so a text "1" would never match a
  // category's 1.
  return { ...body, type: Number(body.type) as PlannedEntryInput['type'] };
}

const plannedEntryRoutes: FastifyPluginAsyncTypebox = async (fastify) => {
  const { plannedEntries } = fastify;
  // Runs before validation, so the schema's checks see the trimmed text.
  const trimmed = trimFields('title', 'categoryId', 'currencyCode', 'note', 'dueDate');

  fastify.get(
    '/',
    { schema: { response: { 200: Type.Array(PlannedEntryAnswer), ...errorResponses } } },
    async (request) => plannedEntries.list(request.user.id),
  );

  fastify.post(
    '/',
    {
      preValidation: trimmed,
      schema: { body: PlannedEntryBody, response: { 201: PlannedEntryAnswer, ...errorResponses } },
    },
    async (request, reply) => {
      const created = await plannedEntries.create(request.user.id, inputOf(request.body));
      return reply.code(201).send(created);
    },
  );

  // Takes the whole body even for a note-only edit: on a subscription's open entry, any other
  // differing field is refused with 409.
  fastify.put(
    '/:id',
    {
      preValidation: trimmed,
      schema: {
        params: IdParams,
        body: PlannedEntryBody,
        response: { 200: PlannedEntryAnswer, ...errorResponses },
      },
    },
    async (request) =>
      plannedEntries.update(request.user.id, request.params.id, inputOf(request.body)),
  );

  fastify.delete(
    '/:id',
    { schema: { params: IdParams, response: { 204: Type.Null(), ...errorResponses } } },
    async (request, reply) => {
      await plannedEntries.remove(request.user.id, request.params.id);
      return reply.code(204).send(null);
    },
  );

  // Takes no body: the completion moment comes from the service's clock, and repeating the call
  // answers 409.
  fastify.post(
    '/:id/complete',
    { schema: { params: IdParams, response: { 200: PlannedEntryAnswer, ...errorResponses } } },
    async (request) => plannedEntries.complete(request.user.id, request.params.id),
  );
};

export default plannedEntryRoutes;
