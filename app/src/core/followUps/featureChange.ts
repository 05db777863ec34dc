/**
 * A kind of change one feature makes that can leave another feature's data stale ("transactions
 * changed"). The feature that makes the change declares it and announces it; what follows is
 * decided once, at the app level, in the follow-up list.
 */
export interface FeatureChange {
  readonly name: string;
}

const declared: FeatureChange[] = [];

/** Declares a change; every declared change must have a row in the app's follow-up list. */
export function declareChange(name: string): FeatureChange {
  if (declared.some((change) => change.name === name)) {
    throw new Error(`The change "${name}" is declared twice`);
  }
  const change: FeatureChange = Object.freeze({ name });
  declared.push(change);
  return change;
}

/** Every change declared by the modules loaded so far, in the order they were declared. */
export function declaredChanges(): readonly FeatureChange[] {
  return declared;
}
