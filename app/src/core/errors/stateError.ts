import { AppError } from '@/core/errors/appError';

/**
 * The state failure under its old name, for the features still to move to the recipe: it is an
 * `AppError` of kind "state". New code throws `new AppError('state', …)`.
 */
export class StateError extends AppError {
  constructor(message: string) {
    super('state', message);
  }
}
