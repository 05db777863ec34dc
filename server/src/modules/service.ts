import { isUniqueViolation } from '../db/errors';
import { HttpError } from '../http/errors';
import { INVALID_INPUT, RECORD_NOT_FOUND } from '../http/messages';
import type { FieldErrors } from '../http/validation';

/** The answer to another user's id and to an unknown one alike. */
export function recordNotFound(): HttpError {
  return new HttpError(404, { message: RECORD_NOT_FOUND });
}

/** A 400 for field problems found after the schema checks, shaped like the schema's own. */
export function invalidFields(errors: FieldErrors): HttpError {
  return new HttpError(400, { message: INVALID_INPUT, errors });
}

/**
 * Runs a change whose uniqueness was checked first; when a concurrent change won the race, the
 * unique index refuses it and the caller gets the same answer the check would have given.
 */
export async function refusingDuplicates<T>(
  conflict: () => HttpError,
  work: () => Promise<T>,
): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (isUniqueViolation(error)) throw conflict();
    throw error;
  }
}
