/*
 * Drives usePaymentActions through a real query client with a mutation whose promises the test
 * settles by hand. Starting a run logs it in `sent` and parks its resolver in `pending`; `endLast`
 * then resolves or rejects the newest one. That leaves a window in which a run is under way, where
 * the tests check `busy`, press again and see what is dropped.
 */
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider, mutationOptions } from '@tanstack/react-query';
import { HttpError } from '@/core/network/errors';
import { useSingleMutation } from '@/core/query/mutations';
import type { PaymentAction } from '@/shared/queries/paymentSource';
import { showMessage } from '@/shared/presentation/showMessage';
import { usePaymentActions } from './usePaymentActions';

// Vitest hoists this above the imports, so the hook gets the mock and its messages can be read
// from the calls.
vi.mock('@/shared/presentation/showMessage', () => ({ showMessage: vi.fn() }));

interface Plan {
  id: string;
}

/** An action mutation whose runs wait until the test lets them end. */
function setUp() {
  const queryClient = new QueryClient();
  const sent: string[] = [];
  const pending: { end: (failure?: Error) => void }[] = [];
  // Built once per setUp, outside the render callback, so re-renders keep the same options.
  const options = mutationOptions({
    mutationKey: ['plans', 'action'],
    mutationFn: ({ kind, record }: PaymentAction<Plan>) => {
      sent.push(`${kind} ${record.id}`);
      return new Promise<void>((resolve, reject) => {
        pending.push({ end: (failure) => (failure ? reject(failure) : resolve()) });
      });
    },
  });
  const done = { pay: vi.fn(), switch: vi.fn(), remove: vi.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => usePaymentActions(useSingleMutation(options), done), {
    wrapper,
  });
  /** Ends the run under way (once it reached the backend). */
  const endLast = async (failure?: Error) => {
    await waitFor(() => expect(pending).toHaveLength(sent.length));
    // The async act lets the promise handlers and the state updates they cause finish before the
    // test goes on.
    await act(async () => pending.at(-1)?.end(failure));
  };
  return { hook, sent, done, endLast };
}

const plan: Plan = { id: 'p1' };

describe('usePaymentActions', () => {
  it('runs one action at a time: a second press while a payment runs sends nothing', async () => {
    const { hook, sent, done, endLast } = setUp();
    // Both presses share one act, with no render between them, so the second uses the same
    // callbacks as the first and must be dropped without waiting for a rendered `busy`.
    act(() => {
      hook.result.current.pay(plan);
      hook.result.current.pay(plan);
    });
    await waitFor(() => expect(hook.result.current.busy).toBe('pay'));
    act(() => hook.result.current.switchOver(plan));
    await endLast();
    await waitFor(() => expect(hook.result.current.busy).toBeNull());
    expect(sent).toEqual(['pay p1']);
    expect(done.pay).toHaveBeenCalledExactlyOnceWith(plan);
    expect(done.switch).not.toHaveBeenCalled();
  });

  it('deletes only after a yes, and stays busy once the record is gone', async () => {
    const { hook, sent, done, endLast } = setUp();
    act(() => hook.result.current.remove(plan));
    expect(hook.result.current.deleteQuestion.asked).toBe(plan);
    act(() => hook.result.current.deleteQuestion.answer(true));
    expect(sent).toEqual([]);
    // The yes alone sends nothing; the removal starts only when the dialog has finished closing.
    act(() => hook.result.current.deleteQuestion.onDidDismiss());
    await waitFor(() => expect(hook.result.current.busy).toBe('remove'));
    await endLast();
    await waitFor(() => expect(done.remove).toHaveBeenCalledOnce());
    // Unlike a payment, which returns `busy` to null, a successful removal keeps it, so the remove
    // below opens no question.
    expect(hook.result.current.busy).toBe('remove');
    // The screen is leaving: nothing is asked again.
    act(() => hook.result.current.remove(plan));
    expect(hook.result.current.deleteQuestion.asked).toBeUndefined();
    expect(sent).toEqual(['remove p1']);
  });

  it('says why an action failed and lets the next one run', async () => {
    const { hook, sent, done, endLast } = setUp();
    act(() => hook.result.current.pay(plan));
    await waitFor(() => expect(hook.result.current.busy).toBe('pay'));
    await endLast(new HttpError(409, { message: 'Bu taksit zaten ödendi.' }));
    await waitFor(() => expect(hook.result.current.busy).toBeNull());
    expect(showMessage).toHaveBeenLastCalledWith('İşlem başarısız: Bu taksit zaten ödendi.');
    expect(done.pay).not.toHaveBeenCalled();
    act(() => hook.result.current.pay(plan));
    // The second "pay p1" shows that the failure released the lock; this run is left pending, as
    // only its start matters.
    await waitFor(() => expect(sent).toEqual(['pay p1', 'pay p1']));
  });
});
