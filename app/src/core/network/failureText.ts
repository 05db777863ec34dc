import { isAppError } from '@/core/errors/appError';
import { isJsonObject, textOf } from '@/core/json/jsonText';
import { extractMessage } from './accountResponse';
import { ApiException } from './apiException';
import { HttpError, TransportError } from './errors';

/**
 * The text a screen prints for a failure: an account failure is its message; a refused request
 * is the backend's own message when its answer carries one (message, title, error or errors),
 * else the client's description of the status; a transport failure is the client's description;
 * a state failure reads "Bad state: " followed by its message; any other failure reads
 * "Exception: " followed by its message.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof ApiException) return failure.message;
  if (failure instanceof HttpError) {
    return isJsonObject(failure.body)
      ? extractMessage(failure.body, failure.message)
      : failure.message;
  }
  if (failure instanceof TransportError) return failure.message;
  if (isAppError(failure, 'state')) return `Bad state: ${failure.message}`;
  if (failure instanceof Error) return `Exception: ${failure.message}`;
  return String(failure);
}

/**
 * What a refused save prints: the backend's texts for the fields it refused, one a line, when
 * its answer names them; otherwise the failure's text.
 */
export function refusalText(failure: unknown): string {
  if (failure instanceof HttpError && isJsonObject(failure.body)) {
    const errors = failure.body['errors'];
    if (isJsonObject(errors)) {
      const texts = Object.values(errors).flatMap((member) =>
        Array.isArray(member) ? member.map(textOf) : [textOf(member)],
      );
      if (texts.length > 0) return texts.join('\n');
    }
  }
  return failureText(failure);
}
