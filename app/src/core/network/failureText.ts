import { isJsonObject } from '../json/jsonText';
import { extractMessage } from './accountResponse';
import { ApiException } from './apiException';
import { HttpError, TransportError } from './errors';

/**
 * The text a screen prints for a failure: an account failure is its message; a refused request
 * is the backend's own message when its answer carries one (message, title, error or errors),
 * else the client's description of the status; a transport failure is the client's description;
 * any other failure reads "Exception: " followed by its message.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof ApiException) return failure.message;
  if (failure instanceof HttpError) {
    return isJsonObject(failure.body)
      ? extractMessage(failure.body, failure.message)
      : failure.message;
  }
  if (failure instanceof TransportError) return failure.message;
  if (failure instanceof Error) return `Exception: ${failure.message}`;
  return String(failure);
}
