/*
 * Maps the account requests to calls on `fastify.accounts` and turns each outcome into a status
 * code and a text. Trimming happens in preValidation, ahead of the schema check, so length rules
 * see the trimmed values. Routes marked `public` answer without a session; the password change
 * instead relies on the user and session already attached to the request. Resending an activation
 * and asking for a reset code also pass the service a way to queue work for after the answer.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { trimFields } from '../../http/trim';
import { refuseLookalikeUserName, storedUserName } from '../../http/userName';
import { errorResponses, MessageAnswer } from '../../schemas/common';
import { UserAnswer } from '../users/users.schemas';
import { activationPage } from './activationPage';
import { authMessages } from './auth.messages';
import {
  ActivateQuery,
  ActivationAnswer,
  ChangePasswordBody,
  LoginAnswer,
  LoginBody,
  MailBody,
  RegisterBody,
  ResetPasswordBody,
  SecondFactorAnswer,
} from './auth.schemas';
import { signInAnswer } from './auth.mapper';

const authRoutes: FastifyPluginAsyncTypebox = async (fastify) => {
  // Read once while the plugin registers, so `accounts` and `authRateLimit` must be decorated on
  // the instance before this plugin loads.
  const { accounts } = fastify;
  const limited = { rateLimit: fastify.authRateLimit };

  // Only the name is trimmed, since blanks can be part of a password. A name made of blanks alone
  // becomes empty and fails `minLength: 1`.
  fastify.post(
    '/login',
    {
      config: { public: true, ...limited },
      preValidation: trimFields('kullaniciAdi'),
      schema: {
        body: LoginBody,
        response: { 200: Type.Union([LoginAnswer, SecondFactorAnswer]), ...errorResponses },
      },
    },
    async (request, reply) => {
      const outcome = await accounts.login(
        request.body.kullaniciAdi,
        request.body.sifre,
        request.headers['user-agent'],
      );
      switch (outcome.kind) {
        case 'ok':
          return signInAnswer(outcome.token, outcome.user);
        case 'secondFactor':
          // `as const` keeps the literal type `true` that SecondFactorAnswer asks for; no token is
          // sent at this stage.
          return { twoFactorRequired: true as const, challenge: outcome.challenge };
        case 'wrongCredentials':
          return reply.code(401).send({ message: authMessages.wrongCredentials });
        case 'inactive':
          return reply.code(403).send({ message: authMessages.inactive });
        case 'emailNotConfirmed':
          // The address comes from the outcome because the body holds only the name typed at
          // sign-in, while /resend-activation takes a mail.
          return reply.code(403).send({
            message: authMessages.emailNotConfirmed,
            requiresEmailActivation: true,
            email: outcome.email,
          });
      }
    },
  );

  // The session check and the password change are all that an account that must replace its
  // password reaches (signing out needs no request).
  fastify.get(
    '/me',
    {
      config: { beforePasswordChange: true },
      schema: { response: { 200: UserAnswer, ...errorResponses } },
    },
    async (request) => request.user,
  );

  // Order matters: both preValidation steps rewrite the body, the schema then checks it, and the
  // lookalike check runs last, on a body already known to be valid.
  fastify.post(
    '/register',
    {
      config: { public: true, ...limited },
      preValidation: [trimFields('ad', 'soyad', 'mail'), storedUserName],
      preHandler: refuseLookalikeUserName,
      schema: { body: RegisterBody, response: { 200: ActivationAnswer, ...errorResponses } },
    },
    async (request, reply) => {
      const outcome = await accounts.register(request.body);
      switch (outcome.kind) {
        case 'ok':
          return { message: authMessages.registered, activationLink: outcome.activationLink };
        case 'usernameTaken':
          return reply.code(409).send({ message: authMessages.usernameTaken });
        case 'mailTaken':
          return reply.code(409).send({ message: authMessages.mailTaken });
      }
    },
  );

  fastify.post(
    '/resend-activation',
    {
      config: { public: true, ...limited },
      preValidation: trimFields('mail'),
      schema: { body: MailBody, response: { 200: ActivationAnswer, ...errorResponses } },
    },
    async (request, reply) => {
      // The message stays the same whether or not a link comes back; an undefined `activationLink`
      // is left out of the JSON.
      const activationLink = await accounts.resendActivation(request.body.mail, (task) =>
        reply.afterAnswer(task),
      );
      return { message: authMessages.activationSent, activationLink };
    },
  );

  fastify.get(
    '/activate',
    {
      config: { public: true },
      schema: { querystring: ActivateQuery, response: { 200: Type.String(), 400: Type.String() } },
    },
    async (request, reply) => {
      const { token } = request.query;
      // A repeated parameter (`?token=a&token=b`) arrives as an array, which the schema admits.
      // Like a missing or empty token, it counts as invalid without a service call, so the visitor
      // gets the page and not a JSON error.
      const outcome =
        typeof token === 'string' && token !== '' ? await accounts.activate(token) : 'invalid';
      const page =
        outcome === 'activated'
          ? activationPage(true, authMessages.activated)
          : outcome === 'alreadyActive'
            ? activationPage(true, authMessages.alreadyActive, 'Giriş Yap')
            : activationPage(false, authMessages.activationInvalid);
      // An already active account answers 200, only `invalid` gives 400. With `no-store` a second
      // opening of the link asks the server again, as its outcome can differ from the first.
      return reply
        .code(outcome === 'invalid' ? 400 : 200)
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(page);
    },
  );

  fastify.post(
    '/forgot-password',
    {
      config: { public: true, ...limited },
      preValidation: trimFields('mail'),
      schema: { body: MailBody, response: { 200: MessageAnswer, ...errorResponses } },
    },
    async (request, reply) => {
      // Nothing is awaited or read back, so the answer is the same for any valid mail.
      accounts.forgotPassword(request.body.mail, (task) => reply.afterAnswer(task));
      return { message: authMessages.resetCodeSent };
    },
  );

  fastify.post(
    '/reset-password',
    {
      config: { public: true, ...limited },
      preValidation: trimFields('mail', 'token'),
      schema: { body: ResetPasswordBody, response: { 200: MessageAnswer, ...errorResponses } },
    },
    async (request, reply) => {
      const { mail, token, yeniSifre } = request.body;
      // Failure is a bare false, so the one 400 text does not tell an unknown mail from a wrong or
      // outdated code.
      if (!(await accounts.resetPassword(mail, token, yeniSifre))) {
        return reply.code(400).send({ message: authMessages.resetCodeInvalid });
      }
      return { message: authMessages.passwordReset };
    },
  );

  fastify.post(
    '/change-password',
    {
      config: { beforePasswordChange: true },
      schema: { body: ChangePasswordBody, response: { 200: MessageAnswer, ...errorResponses } },
    },
    async (request, reply) => {
      const { eskiSifre, yeniSifre } = request.body;
      const session = { sessionId: request.sessionId, user: request.user };
      const changed = await accounts.changePassword(session, eskiSifre, yeniSifre);
      // 400 and not 401, as the session itself is valid and only the old password in the body was
      // wrong.
      if (!changed) {
        return reply.code(400).send({ message: authMessages.wrongCurrentPassword });
      }
      return { message: authMessages.passwordChanged };
    },
  );
};

export default authRoutes;
