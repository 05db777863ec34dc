/*
 * HTTP routes for a user's installment plans. Each handler takes the user id from the request,
 * never from the body or path, and hands the work to the installments service, which does the
 * locking and throws the refusals. The schemas check the input before a handler runs.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { trimFields } from '../../http/trim';
import { errorResponses, IdParams } from '../../schemas/common';
import { InstallmentPlanAnswer, InstallmentPlanBody, MarkPaidQuery } from './installments.schemas';

const installmentRoutes: FastifyPluginAsyncTypebox = async (fastify) => {
  const { installments } = fastify;
  // Runs before validation, so the schema checks see the trimmed texts and the service gets the
  // title and note already trimmed, as its input type demands.
  const trimmed = trimFields('title', 'categoryId', 'startDate', 'firstDueDate', 'note');
  const planAnswer = { 200: InstallmentPlanAnswer, ...errorResponses };

  fastify.get(
    '/',
    { schema: { response: { 200: Type.Array(InstallmentPlanAnswer), ...errorResponses } } },
    async (request) => installments.list(request.user.id),
  );

  fastify.get('/:id', { schema: { params: IdParams, response: planAnswer } }, async (request) =>
    installments.get(request.user.id, request.params.id),
  );

  fastify.post(
    '/',
    {
      preValidation: trimmed,
      schema: {
        body: InstallmentPlanBody,
        response: { 201: InstallmentPlanAnswer, ...errorResponses },
      },
    },
    async (request, reply) => {
      const created = await installments.create(request.user.id, request.body);
      return reply.code(201).send(created);
    },
  );

  // Replaces every editable field, including the paid count and the active flag, so this is also
  // how a closed plan is reopened.
  fastify.put(
    '/:id',
    {
      preValidation: trimmed,
      schema: { params: IdParams, body: InstallmentPlanBody, response: planAnswer },
    },
    async (request) => installments.update(request.user.id, request.params.id, request.body),
  );

  fastify.delete(
    '/:id',
    { schema: { params: IdParams, response: { 204: Type.Null(), ...errorResponses } } },
    async (request, reply) => {
      await installments.remove(request.user.id, request.params.id);
      return reply.code(204).send(null);
    },
  );

  // Closing a plan that is already passive succeeds too and leaves its updated_at as it was.
  fastify.patch(
    '/:id/close',
    { schema: { params: IdParams, response: planAnswer } },
    async (request) => installments.close(request.user.id, request.params.id),
  );

  fastify.post(
    '/:id/mark-paid',
    { schema: { params: IdParams, querystring: MarkPaidQuery, response: planAnswer } },
    async (request) => {
      // The query value is text. With 3 paid, "3" pays installment 4; repeating the request finds
      // 4 paid and gets a 409. An absent value must stay undefined: Number(undefined) is NaN,
      // which equals no count and would refuse every such call.
      const expected = request.query.expectedPaidCount;
      return installments.markPaid(
        request.user.id,
        request.params.id,
        expected === undefined ? undefined : Number(expected),
      );
    },
  );
};

export default installmentRoutes;
