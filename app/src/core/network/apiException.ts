/** Failure of an account request, carrying the text to show to the user. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  readonly requiresEmailActivation: boolean;
  readonly email: string | undefined;

  constructor(
    message: string,
    options: { requiresEmailActivation?: boolean; email?: string } = {},
  ) {
    super(message);
    this.requiresEmailActivation = options.requiresEmailActivation ?? false;
    this.email = options.email;
  }

  /** Screens print an account failure as its message alone. */
  override toString(): string {
    return this.message;
  }
}
