import { StateError } from '../errors/stateError';
import { ApiException } from './apiException';
import { HttpError, TransportError } from './errors';

/**
 * The text a screen prints for a failure: an account failure is its message, a failure of the
 * HTTP client is the client's own description, a state failure reads "Bad state: " followed by its
 * message, and any other failure reads "Exception: " followed by its message.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof ApiException) return failure.message;
  if (failure instanceof HttpError || failure instanceof TransportError) return failure.message;
  if (failure instanceof StateError) return failure.toString();
  if (failure instanceof Error) return `Exception: ${failure.message}`;
  return String(failure);
}
