/*
 * Drives both ways of running a mutation with a change whose request and follow-up are two
 * separate promises settled by hand. The rendered buttons share one options object, so `started`
 * gathers the requests of both, while `done` gathers the callbacks passed to `mutate`. A test
 * presses, flushes, settles the request, flushes again and then releases the follow-up. That
 * second flush matters, because the real `followUp` exists only after `onSuccess` has run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { runMutation, useSingleMutation } from './mutations';

/** A change whose request and whose follow-up the test answers by hand. */
function scriptedChange() {
  const started: string[] = [];
  const pending: { settle: (ok: boolean) => void; followUp: () => void }[] = [];
  const options = {
    mutationKey: ['things', 'save'],
    mutationFn: (name: string) =>
      new Promise<string>((resolve, reject) => {
        // Recorded when the request begins, so the list counts requests that ran and not presses.
        started.push(name);
        pending.push({
          settle: (ok) => (ok ? resolve(name) : reject(new Error('refused'))),
          // Does nothing until `onSuccess` replaces it; released too early, the change would stay
          // pending.
          followUp: () => {},
        });
      }),
    // The follow-up (another list's reload) is part of the change.
    onSuccess: () =>
      new Promise<void>((resolve) => {
        // Attaches to the newest request, whichever one succeeded, so a test with several requests
        // can release only the last one's follow-up.
        pending[pending.length - 1].followUp = resolve;
      }),
  };
  return { started, pending, options };
}

function SaveButton({
  options,
  once,
  done,
}: {
  options: ReturnType<typeof scriptedChange>['options'];
  once?: boolean;
  done: string[];
}) {
  const save = useSingleMutation(options, { once });
  return (
    <button
      type="button"
      aria-busy={save.isPending}
      onClick={() => save.mutate('kira', { onSuccess: (name) => void done.push(name) })}
    >
      Kaydet
    </button>
  );
}

function setup(once?: boolean) {
  // A client for each setup keeps earlier mutations out of the cache, so `getAll()[0]` is this
  // test's own change.
  const queryClient = new QueryClient();
  const change = scriptedChange();
  const done: string[] = [];
  const view = (
    <QueryClientProvider client={queryClient}>
      <SaveButton options={change.options} once={once} done={done} />
      <SaveButton options={change.options} done={done} />
    </QueryClientProvider>
  );
  const result = render(view);
  const [first, second] = screen.getAllByRole('button', { name: 'Kaydet' });
  return { ...change, done, first, second, unmount: result.unmount, queryClient };
}

/** Lets the change move on and the screen redraw (the query library tells it a moment later). */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(cleanup);

describe('useSingleMutation', () => {
  it('starts one change for presses that come before the redraw, and is pending through its follow-up', async () => {
    const { started, pending, done, first } = setup();
    // All three clicks share one `act`, so no redraw comes between them and the refusal has to
    // come from the mutation cache, not from a drawn `isPending`.
    act(() => {
      first.click();
      first.click();
      first.click();
    });
    await waitFor(() => expect(first.getAttribute('aria-busy')).toBe('true'));
    expect(started).toEqual(['kira']);

    pending[0].settle(true);
    await flush();
    // The request went through, its follow-up has not: still pending, still refusing.
    fireEvent.click(first);
    await flush();
    expect(started).toEqual(['kira']);
    expect(first.getAttribute('aria-busy')).toBe('true');
    // Callbacks given to `mutate` wait for the options' `onSuccess`, which is still held open
    // here.
    expect(done).toEqual([]);

    pending[0].followUp();
    await waitFor(() => expect(first.getAttribute('aria-busy')).toBe('false'));
    expect(done).toEqual(['kira']);
    fireEvent.click(first);
    await flush();
    expect(started).toEqual(['kira', 'kira']);
  });

  it('another button of the same change is not held back by this one', async () => {
    const { started, first, second } = setup();
    fireEvent.click(first);
    fireEvent.click(second);
    await flush();
    // Both buttons pass the same `mutationKey`; the id each hook appends to it keeps their runs
    // apart.
    expect(started).toEqual(['kira', 'kira']);
  });

  it('after a failure a press starts again; with "once", nothing starts after a success', async () => {
    const { started, pending, first } = setup(true);
    fireEvent.click(first);
    await flush();
    pending[0].settle(false);
    await flush();
    // The failed run has status `error`, neither pending nor a success, so even `once` lets this
    // press through.
    fireEvent.click(first);
    await flush();
    expect(started).toEqual(['kira', 'kira']);
    pending[1].settle(true);
    await flush();
    pending[1].followUp();
    await flush();
    fireEvent.click(first);
    await flush();
    // The second run stays in the cache as a success, which `once` counts as already started.
    expect(started).toEqual(['kira', 'kira']);
  });

  it('a screen that has gone hears nothing of its change, which still completes', async () => {
    const { pending, done, first, unmount, queryClient } = setup();
    fireEvent.click(first);
    await flush();
    // Unmounting while the request is open drops the callback given to `mutate`; the options'
    // `onSuccess` belongs to the mutation and still runs.
    unmount();
    pending[0].settle(true);
    await flush();
    pending[0].followUp();
    await flush();
    expect(done).toEqual([]);
    expect(queryClient.getMutationCache().getAll()[0].state.status).toBe('success');
  });
});

describe('runMutation', () => {
  it('runs the change and its follow-up outside React, resolving when both are done', async () => {
    const queryClient = new QueryClient();
    const { pending, options } = scriptedChange();
    let resolved = false;
    // Not awaited yet: the promise cannot resolve before the lines below settle the request and
    // its follow-up.
    const running = runMutation(queryClient, options, 'fatura').then(() => (resolved = true));
    // The request function is not called synchronously, so `pending[0]` is there only after this
    // flush.
    await flush();
    pending[0].settle(true);
    await flush();
    expect(resolved).toBe(false);
    pending[0].followUp();
    await running;
    expect(resolved).toBe(true);
  });
});
