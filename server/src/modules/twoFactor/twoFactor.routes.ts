/*
 * Maps the HTTP endpoints of the second factor onto the `twoFactor` service, leaving the decisions
 * to it. Bodies are validated against their schemas before a handler runs, and a refusal thrown by
 * the service passes through unhandled here. Most handlers take the user from the signed-in
 * request; `/verify` has none yet, so the service finds the user through the challenge.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { errorResponses, MessageAnswer } from '../../schemas/common';
import { LoginAnswer } from '../auth/auth.schemas';
import { twoFactorMessages } from './twoFactor.messages';
import {
  DisableBody,
  EnableAnswer,
  EnableBody,
  SetupAnswer,
  TwoFactorStatusAnswer,
  VerifyBody,
} from './twoFactor.schemas';
import type { TwoFactorCaller } from './twoFactor.service';

/**
 * The session id goes along because enabling and disabling end the user's other sessions and must
 * spare the one making the request.
 */
function callerOf(request: FastifyRequest): TwoFactorCaller {
  return { userId: request.user.id, sessionId: request.sessionId };
}

const twoFactorRoutes: FastifyPluginAsyncTypebox = async (fastify) => {
  const { twoFactor } = fastify;

  fastify.get(
    '/',
    { schema: { response: { 200: TwoFactorStatusAnswer, ...errorResponses } } },
    async (request) => twoFactor.status(request.user.id),
  );

  fastify.post(
    '/setup',
    { schema: { response: { 200: SetupAnswer, ...errorResponses } } },
    async (request) => twoFactor.setup(request.user),
  );

  fastify.post(
    '/enable',
    { schema: { body: EnableBody, response: { 200: EnableAnswer, ...errorResponses } } },
    async (request) => twoFactor.enable(callerOf(request), request.body.code),
  );

  // The second step of a sign-in: open, as the sign-in is, and limited per client like it.
  fastify.post(
    '/verify',
    {
      config: { public: true, rateLimit: fastify.authRateLimit },
      schema: { body: VerifyBody, response: { 200: LoginAnswer, ...errorResponses } },
    },
    async (request) =>
      twoFactor.verify(request.body.challenge, request.body.code, request.headers['user-agent']),
  );

  // The service counts the try before it checks the password, so a wrong password also uses up one
  // of the user's code tries.
  fastify.post(
    '/disable',
    { schema: { body: DisableBody, response: { 200: MessageAnswer, ...errorResponses } } },
    async (request) => {
      await twoFactor.disable(callerOf(request), request.body.sifre, request.body.code);
      return { message: twoFactorMessages.disabled };
    },
  );
};

export default twoFactorRoutes;
