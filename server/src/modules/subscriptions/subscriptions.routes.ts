/*
 * Maps HTTP requests onto the subscriptions service and holds no payment rules itself. Each
 * handler passes `request.user.id` first, which confines the service's queries to that user's
 * rows. The body of a create or an update is trimmed, then checked against its schema, and only
 * then reaches the handler. No handler catches what the service throws, so its refusals go on to
 * Fastify's error handling.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { trimFields } from '../../http/trim';
import { errorResponses, IdParams } from '../../schemas/common';
import { MarkPaidQuery, SubscriptionAnswer, SubscriptionBody } from './subscriptions.schemas';

const subscriptionRoutes: FastifyPluginAsyncTypebox = async (fastify) => {
  const { subscriptions } = fastify;
  // Runs at preValidation, ahead of the schema check, so lengths and patterns are judged on the
  // trimmed text, and the service gets the trimmed fields its input asks for.
  const trimmed = trimFields(
    'name',
    'categoryId',
    'currencyCode',
    'note',
    'startDate',
    'nextPaymentDate',
  );
  const answer = { 200: SubscriptionAnswer, ...errorResponses };

  fastify.get(
    '/',
    { schema: { response: { 200: Type.Array(SubscriptionAnswer), ...errorResponses } } },
    async (request) => subscriptions.list(request.user.id),
  );

  fastify.get('/:id', { schema: { params: IdParams, response: answer } }, async (request) =>
    subscriptions.get(request.user.id, request.params.id),
  );

  fastify.post(
    '/',
    {
      preValidation: trimmed,
      schema: { body: SubscriptionBody, response: { 201: SubscriptionAnswer, ...errorResponses } },
    },
    async (request, reply) => {
      const created = await subscriptions.create(request.user.id, request.body);
      return reply.code(201).send(created);
    },
  );

  fastify.put(
    '/:id',
    {
      preValidation: trimmed,
      schema: { params: IdParams, body: SubscriptionBody, response: answer },
    },
    async (request) => subscriptions.update(request.user.id, request.params.id, request.body),
  );

  fastify.delete(
    '/:id',
    { schema: { params: IdParams, response: { 204: Type.Null(), ...errorResponses } } },
    async (request, reply) => {
      await subscriptions.remove(request.user.id, request.params.id);
      return reply.code(204).send(null);
    },
  );

  // A switch, not a set: the same request sent twice leaves the subscription as it was.
  fastify.patch(
    '/:id/toggle',
    { schema: { params: IdParams, response: answer } },
    async (request) => subscriptions.toggle(request.user.id, request.params.id),
  );

  // Without `expectedNextPaymentDate` a repeated request pays the following payment too. With it,
  // a repeat naming 31 January once the due date is 28 February gets a 409.
  fastify.post(
    '/:id/mark-paid',
    { schema: { params: IdParams, querystring: MarkPaidQuery, response: answer } },
    async (request) =>
      subscriptions.markPaid(
        request.user.id,
        request.params.id,
        request.query.expectedNextPaymentDate,
      ),
  );
};

export default subscriptionRoutes;
