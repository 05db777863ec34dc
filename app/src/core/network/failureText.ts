import { ApiException } from './apiException';
import { HttpError, TransportError } from './errors';

/**
 * The text a screen prints for a failure: an account failure is its message, a failure of the
 * HTTP client is the client's own description, and any other failure reads "Exception: " followed
 * by its message.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof ApiException) return failure.message;
  if (failure instanceof HttpError || failure instanceof TransportError) return failure.message;
  if (failure instanceof Error) return `Exception: ${failure.message}`;
  return String(failure);
}
