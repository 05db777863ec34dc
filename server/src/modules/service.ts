import type { Db } from '../db/database';
import { isUniqueViolation } from '../db/errors';
import { HttpError } from '../http/errors';
import { INVALID_INPUT, RECORD_NOT_FOUND, SESSION_INVALID } from '../http/messages';
import type { FieldErrors } from '../http/validation';
import { holdUser } from './users/users.repository';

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

/**
 * A change of the user's own records: one database transaction that holds the user's row (see
 * holdUser) before it touches anything else. The user's deletion takes that row first too, so a
 * deletion and the user's changes never wait for each other crosswise: a deletion waits for the
 * changes under way, and a change that comes after it finds no user and answers 401.
 */
export function changeOfUser<T>(db: Db, userId: string, work: (trx: Db) => Promise<T>): Promise<T> {
  return db.transaction().execute(async (trx) => {
    if (!(await holdUser(trx, userId, 'records'))) {
      throw new HttpError(401, { message: SESSION_INVALID });
    }
    return work(trx);
  });
}
