/** An operation called when the app is not in a state to run it (e.g. nobody is signed in). */
export class StateError extends Error {
  override readonly name = 'StateError';

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}
