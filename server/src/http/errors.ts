import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { INVALID_INPUT, NOT_FOUND, REQUEST_REFUSED, UNEXPECTED_ERROR } from './messages';
import { fieldErrorsOf, type FieldErrors } from './validation';

/** A refusal with a ready answer body; thrown anywhere, answered as is by the error handler. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: { message: string } & Record<string, unknown>,
  ) {
    super(body.message);
    this.name = 'HttpError';
  }
}

/** 400 with the common message and the Turkish texts per field. */
export function sendValidationError(reply: FastifyReply, errors: FieldErrors) {
  return reply.code(400).send({ message: INVALID_INPUT, errors });
}

export function isApiPath(url: string): boolean {
  const path = url.split('?', 1)[0];
  return path === '/api' || path.startsWith('/api/');
}

export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) {
    return reply.code(error.statusCode).send(error.body);
  }
  if (error.validation) {
    const context = error.validationContext ?? 'body';
    const schema = (request.routeOptions.schema as Record<string, unknown> | undefined)?.[context];
    return sendValidationError(reply, fieldErrorsOf(error.validation, context, schema));
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    // The framework's own refusals (malformed JSON, wrong content type, body too large, ...).
    return reply.code(status).send({ message: status === 400 ? INVALID_INPUT : REQUEST_REFUSED });
  }
  // The cause goes to the log (the serializers keep bodies and headers out); the caller learns
  // nothing about it.
  request.log.error({ err: error }, 'unexpected error');
  return reply.code(500).send({ message: UNEXPECTED_ERROR });
}

export function apiNotFound(reply: FastifyReply) {
  return reply.code(404).send({ message: NOT_FOUND });
}
