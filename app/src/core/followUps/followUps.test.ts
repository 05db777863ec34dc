/*
 * Checks the order, failure and wiring rules of `FollowUps` together with the change registry
 * behind `declareChange`. Each test wires its own `FollowUps`, but the declared changes are shared
 * by the whole module.
 */
import { describe, expect, it } from 'vitest';
import { declareChange, declaredChanges } from './featureChange';
import { FollowUps, MissingFollowUpError } from './followUps';

/**
 * Declared once at module level because the registry refuses a repeated name; declaring them
 * inside each test would throw the second time.
 */
const somethingChanged = declareChange('test: something changed');
const otherChanged = declareChange('test: other changed');

describe('FollowUps', () => {
  it('runs the steps of a change in their order, each awaited before the next', async () => {
    const log: string[] = [];
    const step = (name: string, ms: number) => ({
      name,
      run: async (prefix: string) => {
        await new Promise((resolve) => setTimeout(resolve, ms));
        log.push(`${prefix}${name}`);
      },
    });
    const followUps = new FollowUps<string>();
    // The first step waits 20 ms and the second 0, so steps started together would log "b" before
    // "a". The empty row shows that a change with nothing to follow still resolves.
    followUps.wire([
      { change: somethingChanged, then: [step('a', 20), step('b', 0)] },
      { change: otherChanged, then: [] },
    ]);
    await followUps.announce(somethingChanged, '>');
    await followUps.announce(otherChanged, '>');
    expect(log).toEqual(['>a', '>b']);
  });

  it('a change without a row fails, also before anything is wired', async () => {
    const followUps = new FollowUps<void>();
    // Before `wire` there is no table at all; after it, the table exists but lacks this change.
    // Both cases must reject with the same error.
    await expect(followUps.announce(somethingChanged)).rejects.toBeInstanceOf(MissingFollowUpError);
    followUps.wire([{ change: otherChanged, then: [] }]);
    await expect(followUps.announce(somethingChanged)).rejects.toThrow(
      'No follow-up is wired for "test: something changed"',
    );
    expect(followUps.missing([somethingChanged, otherChanged])).toEqual([somethingChanged]);
  });

  it('a step that fails stops the chain and reaches the announcer', async () => {
    const ran: string[] = [];
    const followUps = new FollowUps<void>();
    followUps.wire([
      {
        change: somethingChanged,
        then: [
          { name: 'fails', run: () => Promise.reject(new Error('boom')) },
          { name: 'never', run: async () => void ran.push('never') },
        ],
      },
    ]);
    // The step's own error arrives unwrapped, and the loop ends there, so the second step is not
    // started.
    await expect(followUps.announce(somethingChanged)).rejects.toThrow('boom');
    expect(ran).toEqual([]);
  });

  it('refuses a change declared twice and a list with two rows for one change', () => {
    // Relies on the declaration at the top of the module having already taken this name.
    expect(() => declareChange('test: something changed')).toThrow('declared twice');
    expect(() =>
      new FollowUps<void>().wire([
        { change: otherChanged, then: [] },
        { change: otherChanged, then: [] },
      ]),
    ).toThrow('two rows');
    // Uses `toContain` because the registry lists every change declared by the modules loaded so
    // far.
    expect(declaredChanges()).toContain(somethingChanged);
  });
});
