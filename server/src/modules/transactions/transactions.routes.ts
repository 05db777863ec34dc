import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { HttpError } from '../../http/errors';
import { trimFields } from '../../http/trim';
import { DeletedCountAnswer, errorResponses, IdParams } from '../../schemas/common';
import { transactionMessages } from './transactions.messages';
import { TransactionAnswer, TransactionBody, TransactionListQuery } from './transactions.schemas';
import type { TransactionInput } from './transactions.service';

const JSON_TYPE = 'application/json; charset=utf-8';

const TransactionListBytes = Type.Unsafe<Buffer>(Type.Array(TransactionAnswer));

function inputOf(body: TransactionBody): TransactionInput {
  return { ...body, type: Number(body.type) as TransactionInput['type'] };
}

const transactionRoutes: FastifyPluginAsyncTypebox = async (fastify) => {
  const { transactions } = fastify;
  const trimmed = trimFields(
    'title',
    'categoryId',
    'currencyCode',
    'transactionDateUtc',
    'accountId',
  );

  fastify.get(
    '/',
    // The schema documents the answer; the handler sends the JSON the repository made as bytes,
    // which Fastify passes on untouched (for a list of megabytes, measurably faster than a string).
    // The query holds one field, so a refusal names it in the message itself.
    {
      attachValidation: true,
      schema: {
        querystring: TransactionListQuery,
        response: { 200: TransactionListBytes, ...errorResponses },
      },
    },
    async (request, reply) => {
      if (request.validationError) {
        const message = transactionMessages.invalidListLimit;
        throw new HttpError(400, { message, errors: { limit: [message] } });
      }
      const { limit } = request.query;
      const json = await transactions.listJson(
        request.user.id,
        limit === undefined ? undefined : Number(limit),
      );
      return reply.type(JSON_TYPE).send(json);
    },
  );

  fastify.post(
    '/',
    {
      preValidation: trimmed,
      schema: { body: TransactionBody, response: { 201: TransactionAnswer, ...errorResponses } },
    },
    async (request, reply) => {
      const created = await transactions.create(request.user.id, inputOf(request.body));
      return reply.code(201).send(created);
    },
  );

  fastify.put(
    '/:id',
    {
      preValidation: trimmed,
      schema: {
        params: IdParams,
        body: TransactionBody,
        response: { 200: TransactionAnswer, ...errorResponses },
      },
    },
    async (request) =>
      transactions.update(request.user.id, request.params.id, inputOf(request.body)),
  );

  // Without an id: all of the user's transactions, for the reset of all data. One request and one
  // database transaction instead of one request per record.
  fastify.delete(
    '/',
    { schema: { response: { 200: DeletedCountAnswer, ...errorResponses } } },
    async (request) => ({ deleted: await transactions.removeAll(request.user.id) }),
  );

  fastify.delete(
    '/:id',
    { schema: { params: IdParams, response: { 204: Type.Null(), ...errorResponses } } },
    async (request, reply) => {
      await transactions.remove(request.user.id, request.params.id);
      return reply.code(204).send(null);
    },
  );
};

export default transactionRoutes;
