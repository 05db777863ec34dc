/*
 * Maps HTTP requests onto the accounts service and holds no account rules itself. Fastify checks
 * params and body against the schemas first; the handler then passes on the signed-in user's id,
 * which the service limits its queries by, and refusals come back as errors the service throws.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { trimFields } from '../../http/trim';
import { errorResponses, IdParams } from '../../schemas/common';
import {
  AccountAnswer,
  AccountArchiveBody,
  AccountBody,
  AccountRemovalAnswer,
} from './moneyAccounts.schemas';

const moneyAccountRoutes: FastifyPluginAsyncTypebox = async (fastify) => {
  const { moneyAccounts } = fastify;
  // Runs before schema validation, so the name is checked as trimmed and reaches the service in
  // the form AccountInput expects.
  const trimmed = trimFields('name', 'currencyCode');

  fastify.get(
    '/',
    { schema: { response: { 200: Type.Array(AccountAnswer), ...errorResponses } } },
    async (request) => moneyAccounts.list(request.user.id),
  );

  fastify.post(
    '/',
    {
      preValidation: trimmed,
      schema: { body: AccountBody, response: { 201: AccountAnswer, ...errorResponses } },
    },
    async (request, reply) => {
      const created = await moneyAccounts.create(request.user.id, request.body);
      // Without the explicit code Fastify would send 200, and AccountAnswer is declared for 201
      // here.
      return reply.code(201).send(created);
    },
  );

  // Replaces all the fields: a credit card sent without its dueDay is refused with 400, not left
  // with the stored one.
  fastify.put(
    '/:id',
    {
      preValidation: trimmed,
      schema: {
        params: IdParams,
        body: AccountBody,
        response: { 200: AccountAnswer, ...errorResponses },
      },
    },
    async (request) => moneyAccounts.update(request.user.id, request.params.id, request.body),
  );

  // Sets the given state instead of toggling it, so false restores an archived account.
  fastify.patch(
    '/:id/archive',
    {
      schema: {
        params: IdParams,
        body: AccountArchiveBody,
        response: { 200: AccountAnswer, ...errorResponses },
      },
    },
    async (request) =>
      moneyAccounts.setArchived(request.user.id, request.params.id, request.body.isArchived),
  );

  // Archives instead when records name the account; the answer says which it did.
  fastify.delete(
    '/:id',
    { schema: { params: IdParams, response: { 200: AccountRemovalAnswer, ...errorResponses } } },
    async (request) => moneyAccounts.remove(request.user.id, request.params.id),
  );
};

export default moneyAccountRoutes;
