/*
 * Serves a user's transfers over HTTP: list, create, replace and delete. Each handler passes
 * request.user.id to the transfers service, which limits the work to that user's records, so
 * request.user must be set before a handler runs.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { trimFields } from '../../http/trim';
import { errorResponses, IdParams } from '../../schemas/common';
import { TransferAnswer, TransferBody } from './transfers.schemas';

const transferRoutes: FastifyPluginAsyncTypebox = async (fastify) => {
  // Read once at registration, so the service must be decorated on the instance before this plugin
  // loads.
  const { transfers } = fastify;
  // Runs before schema validation, so the checks see trimmed text and the service gets the trimmed
  // note it expects.
  const trimmed = trimFields('fromAccountId', 'toAccountId', 'transferDateUtc', 'note');

  fastify.get(
    '/',
    { schema: { response: { 200: Type.Array(TransferAnswer), ...errorResponses } } },
    async (request) => transfers.list(request.user.id),
  );

  fastify.post(
    '/',
    {
      preValidation: trimmed,
      schema: { body: TransferBody, response: { 201: TransferAnswer, ...errorResponses } },
    },
    async (request, reply) => {
      const created = await transfers.create(request.user.id, request.body);
      return reply.code(201).send(created);
    },
  );

  // Replaces the whole transfer rather than patching it: a blank note clears the stored one.
  fastify.put(
    '/:id',
    {
      preValidation: trimmed,
      schema: {
        params: IdParams,
        body: TransferBody,
        response: { 200: TransferAnswer, ...errorResponses },
      },
    },
    async (request) => transfers.update(request.user.id, request.params.id, request.body),
  );

  fastify.delete(
    '/:id',
    { schema: { params: IdParams, response: { 204: Type.Null(), ...errorResponses } } },
    async (request, reply) => {
      // Throws when the user has no such transfer, so repeating a delete does not answer 204.
      await transfers.remove(request.user.id, request.params.id);
      return reply.code(204).send(null);
    },
  );
};

export default transferRoutes;
