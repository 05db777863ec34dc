/**
 * What went wrong in the app's own code, where the kind matters:
 * - `state`: an operation called when the app is not in a state to run it (nobody signed in);
 *   shown as "Bad state: " and the message;
 * - `argument`: a value a function cannot accept (a type number the backend never sends); a load
 *   that failed so is not retried, since trying again cannot help;
 * - `format`: a text that does not hold what it must (a date-time).
 * The other kinds are shown as "Exception: " and the message, like any failure.
 */
export type AppErrorKind = 'state' | 'argument' | 'format';

export class AppError extends Error {
  override readonly name = 'AppError';

  constructor(
    readonly kind: AppErrorKind,
    message: string,
  ) {
    super(message);
  }
}

/** Whether a failure is the app's own, of the given kind. */
export function isAppError(failure: unknown, kind: AppErrorKind): failure is AppError {
  return failure instanceof AppError && failure.kind === kind;
}
