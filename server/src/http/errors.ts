import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import {
  isDatabaseFilesReadOnly,
  isDatabaseUnavailable,
  isLockConflict,
  isStorageFault,
  isStorageFull,
  isStorageReadOnly,
} from '../db/errors';
import { IdParams } from '../schemas/common';
import {
  ADDRESS_TOO_LONG,
  BAD_ADDRESS,
  DATABASE_UNAVAILABLE,
  HEADERS_TOO_LARGE,
  INVALID_INPUT,
  NOT_FOUND,
  RECORD_BUSY,
  RECORD_NOT_FOUND,
  REQUEST_REFUSED,
  REQUEST_TIMEOUT,
  STORAGE_FULL,
  STORAGE_READ_ONLY,
  UNEXPECTED_ERROR,
} from './messages';
import { fieldErrorsOf, type FieldErrors } from './validation';

/**
 * A refusal with a ready answer body (and any headers it needs, such as Retry-After); thrown
 * anywhere, answered as is by the error handler.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: { message: string } & Record<string, unknown>,
    readonly headers: Record<string, string> = {},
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

/**
 * Faults of the storage under the database, with the line logged for the operator and the text
 * answered: nothing of the change was kept, the server goes on, and the same request may succeed
 * later (503).
 */
function storageFaultOf(error: unknown): { logged: string; message: string } | undefined {
  if (isStorageFull(error)) return { logged: 'database storage is full', message: STORAGE_FULL };
  if (isStorageReadOnly(error)) {
    return { logged: 'database storage is read-only', message: STORAGE_READ_ONLY };
  }
  // Reads are refused too there, so the text names no change.
  if (isDatabaseFilesReadOnly(error)) {
    return { logged: 'database storage is read-only', message: DATABASE_UNAVAILABLE };
  }
  if (isDatabaseUnavailable(error) || isStorageFault(error)) {
    return { logged: 'database unavailable', message: DATABASE_UNAVAILABLE };
  }
  return undefined;
}

export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) {
    return reply.code(error.statusCode).headers(error.headers).send(error.body);
  }
  if (error.validation) {
    const context = error.validationContext ?? 'body';
    const schema = (request.routeOptions.schema as Record<string, unknown> | undefined)?.[context];
    // A record id of a form the server never makes names nothing that exists: answered like an
    // unknown record.
    if (context === 'params' && schema === IdParams) {
      return reply.code(404).send({ message: RECORD_NOT_FOUND });
    }
    return sendValidationError(reply, fieldErrorsOf(error.validation, context, schema));
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    // The framework's own refusals (malformed JSON, wrong content type, body too large, ...).
    return reply.code(status).send({ message: status === 400 ? INVALID_INPUT : REQUEST_REFUSED });
  }
  if (isLockConflict(error)) {
    // Another request held the rows too long, or the two waited for each other: nothing was
    // stored, and the same request a moment later goes through.
    request.log.warn({ err: error }, 'lock conflict');
    return reply.code(503).header('retry-after', '1').send({ message: RECORD_BUSY });
  }
  const storage = storageFaultOf(error);
  if (storage) {
    request.log.error({ err: error }, storage.logged);
    return reply.code(503).header('retry-after', '5').send({ message: storage.message });
  }
  // The cause goes to the log (the serializers keep bodies and headers out); the caller learns
  // nothing about it.
  request.log.error({ err: error }, 'unexpected error');
  return reply.code(500).send({ message: UNEXPECTED_ERROR });
}

/**
 * The router's own refusals, before any route is chosen: a malformed percent-encoding, a path
 * part longer than the router takes. Answered in Turkish, never echoing the address.
 */
export function frameworkErrorHandler(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
) {
  const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
  const [status, message] = tooLong
    ? [414, ADDRESS_TOO_LONG]
    : error.code === 'FST_ERR_BAD_URL'
      ? [400, BAD_ADDRESS]
      : [500, UNEXPECTED_ERROR];
  return reply.code(status).header('cache-control', 'no-store').send({ message });
}

/**
 * Refusals of the HTTP parser and of the request timer, which reach no route at all: a request
 * that took too long to arrive, oversized headers, a malformed request.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', REQUEST_TIMEOUT]
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', HEADERS_TOO_LARGE]
        : [400, 'Bad Request', INVALID_INPUT];
  if (socket.writable) {
    const body = JSON.stringify({ message });
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-store\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export function apiNotFound(reply: FastifyReply) {
  return reply.code(404).send({ message: NOT_FOUND });
}
