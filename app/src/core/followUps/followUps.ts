import type { FeatureChange } from './featureChange';

/** One step that follows a change, for example "reload the budgets". */
export interface FollowUpStep<C> {
  /** For reading the list and for test failures: "budgets reload". */
  readonly name: string;
  readonly run: (context: C) => Promise<void>;
}

/** A declared change and the steps that follow it, in their order (an empty list is explicit). */
export interface FollowUpRow<C> {
  readonly change: FeatureChange;
  readonly then: readonly FollowUpStep<C>[];
}

export class MissingFollowUpError extends Error {
  override readonly name = 'MissingFollowUpError';
}

/**
 * What the app does after each declared change. Until the app wires its list, and for a change
 * the list does not name, announcing fails: a forgotten reaction is a failure, never a silent
 * no-op that leaves another screen stale.
 */
export class FollowUps<C> {
  #rows: ReadonlyMap<FeatureChange, readonly FollowUpStep<C>[]> | undefined;

  wire(rows: readonly FollowUpRow<C>[]): void {
    const table = new Map<FeatureChange, readonly FollowUpStep<C>[]>();
    for (const row of rows) {
      if (table.has(row.change)) {
        throw new Error(`"${row.change.name}" has two rows in the follow-up list`);
      }
      table.set(row.change, row.then);
    }
    this.#rows = table;
  }

  /** The changes of `changes` that the wired list has no row for. */
  missing(changes: readonly FeatureChange[]): FeatureChange[] {
    return changes.filter((change) => !this.#rows?.has(change));
  }

  /** Runs the steps that follow the change one after another, each awaited. */
  async announce(change: FeatureChange, context: C): Promise<void> {
    const steps = this.#rows?.get(change);
    if (!steps) throw new MissingFollowUpError(`No follow-up is wired for "${change.name}"`);
    for (const step of steps) await step.run(context);
  }
}
