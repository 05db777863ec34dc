/*
 * Runs the add, update, complete and remove mutations against a fake backend, without rendering a
 * component. Each one sends its change, marks the calendar and the summary stale and reloads the
 * entries; a completion is announced after that. A refused change, or an answer that cannot be
 * read as an entry, stops the sequence before the reload. The tests follow this through the
 * request log, the query cache and the list of announcements.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/errors';
import { runMutation } from '@/core/query/mutations';
import { TransactionType } from '@/shared/enums/transactionType';
import { requestLine } from '@/testing/fakeFetch';
import { createSignedInContext } from '@/testing/signedInContext';
import type { PlannedEntryInput } from '@/features/planner/model/plannedEntry';
import {
  addPlannedEntryMutation,
  completePlannedEntryMutation,
  removePlannedEntryMutation,
  updatePlannedEntryMutation,
} from './plannedEntriesMutations';
import { plannerKeys } from './plannerQueries';

/**
 * Leaves out fields such as the due date and the currency; a record this short is still accepted
 * as an entry.
 */
const record = (id: string) => ({ id, title: 'Kira', amount: 250, type: 2 });

const input: PlannedEntryInput = {
  title: 'Kira',
  note: '',
  amount: 250,
  currencyCode: 'TRY',
  type: TransactionType.expense,
  categoryId: 'c1',
  dueDate: new Date(2025, 2, 14, 9, 30),
};

/**
 * Signs a user in and binds each mutation to the context, so a test passes only the values of the
 * change.
 */
function setup() {
  const signedIn = createSignedInContext();
  const { context, fake } = signedIn;
  const run = {
    add: (value: PlannedEntryInput) =>
      runMutation(context.queryClient, addPlannedEntryMutation(context), value),
    // The update takes the id and the fields as one object, since a mutation receives a single
    // value.
    update: (id: string, value: PlannedEntryInput) =>
      runMutation(context.queryClient, updatePlannedEntryMutation(context), { id, ...value }),
    remove: (id: string) =>
      runMutation(context.queryClient, removePlannedEntryMutation(context), id),
    complete: (id: string) =>
      runMutation(context.queryClient, completePlannedEntryMutation(context), id),
  };
  const sent = () => fake.requests.map(requestLine);
  return { ...signedIn, run, sent };
}

describe('planned entry changes', () => {
  it('sends each change, then loads the list again; only a completion is announced', async () => {
    const { fake, context, scope, run, sent, announced } = setup();
    fake.on('POST', '/api/PlannedEntries', { status: 201, json: record('42') });
    fake.on('PUT', '/api/PlannedEntries/42', { json: record('42') });
    fake.on('POST', '/api/PlannedEntries/42/complete', { json: record('42') });
    fake.on('DELETE', '/api/PlannedEntries/42', { status: 204, text: '' });
    // Writes into the same array as the announcements, so the order of reloads and announcements
    // can be checked in one list.
    fake.on('GET', '/api/PlannedEntries', () => {
      announced.push('reload');
      return { json: [record('42')] };
    });

    await run.add(input);
    await run.update('42', input);
    await run.complete('42');
    await run.remove('42');
    expect(sent()).toEqual([
      'POST /api/PlannedEntries',
      'GET /api/PlannedEntries',
      'PUT /api/PlannedEntries/42',
      'GET /api/PlannedEntries',
      'POST /api/PlannedEntries/42/complete',
      'GET /api/PlannedEntries',
      'DELETE /api/PlannedEntries/42',
      'GET /api/PlannedEntries',
    ]);
    // Compares the exact text, key order included. The empty note is sent as null, and 09:30 local
    // time on 14 March becomes 06:30 UTC, which holds in a UTC+3 time zone.
    expect(fake.requests[0].text).toBe(
      '{"title":"Kira","note":null,"amount":250,"currencyCode":"TRY","type":2,' +
        '"categoryId":"c1","dueDate":"2025-03-14T06:30:00.000Z"}',
    );
    // Every change is followed by its GET, so index 4 is the third change, the completion, which
    // carries no body.
    expect(fake.requests[4].body).toBeUndefined();
    expect(context.queryClient.getQueryData(plannerKeys.entries(scope()))).toHaveLength(1);
    // The completion made a transaction, once the list had reloaded.
    expect(announced).toEqual(['reload', 'reload', 'reload', 'planned entry completed', 'reload']);
  });

  it('passes a refused change to its caller and does not reload', async () => {
    const { fake, run, sent, announced } = setup();
    fake.on('POST', '/api/PlannedEntries/9/complete', {
      status: 409,
      json: { message: 'Bu kayıt zaten tamamlanmış.' },
    });
    fake.on('DELETE', '/api/PlannedEntries/9', {
      status: 400,
      json: { message: 'Bu kayıt bir taksit planına ait.' },
    });
    // Both refusals, 409 and 400, reach the caller as an HttpError, and the log shows the two
    // changes with no GET between or after them.
    await expect(run.complete('9')).rejects.toBeInstanceOf(HttpError);
    await expect(run.remove('9')).rejects.toBeInstanceOf(HttpError);
    expect(sent()).toEqual(['POST /api/PlannedEntries/9/complete', 'DELETE /api/PlannedEntries/9']);
    expect(announced).toEqual([]);
  });

  it('refuses a save whose answer is no entry, and does not reload', async () => {
    const { fake, run, sent } = setup();
    // The status reports success but the body is an array, so reading the entry throws. The
    // request has been sent by then; only the reload is skipped.
    fake.on('POST', '/api/PlannedEntries', { status: 201, json: [] });
    await expect(run.add(input)).rejects.toThrow(TypeError);
    expect(sent()).toEqual(['POST /api/PlannedEntries']);
  });

  it('marks the calendar and the summary stale after a change', async () => {
    const { fake, run, context, scope } = setup();
    // Seeded because only a query that is already in the cache can carry the stale mark.
    context.queryClient.setQueryData(plannerKeys.calendar(scope(), 2025, 3), []);
    context.queryClient.setQueryData(plannerKeys.summary(scope()), {});
    fake.on('DELETE', '/api/PlannedEntries/1', { status: 204, text: '' });
    fake.on('GET', '/api/PlannedEntries', { json: [] });
    await run.remove('1');
    const invalidated = (key: readonly unknown[]) =>
      context.queryClient.getQueryState(key)?.isInvalidated;
    // Still true after the removal, because the reload covers the entries and leaves these two for
    // their next use.
    expect(invalidated(plannerKeys.calendar(scope(), 2025, 3))).toBe(true);
    expect(invalidated(plannerKeys.summary(scope()))).toBe(true);
  });
});
