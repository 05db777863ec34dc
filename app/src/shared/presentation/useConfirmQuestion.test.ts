/*
 * Drives useConfirmQuestion through the order a dialog follows: ask, perhaps answer, then
 * onDidDismiss. The tests check that onConfirmed waits for the last step and runs only after a
 * yes.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useConfirmQuestion } from './useConfirmQuestion';

function setUp() {
  const onConfirmed = vi.fn<(item: string) => void>();
  const hook = renderHook(() => useConfirmQuestion(onConfirmed));
  return { onConfirmed, hook };
}

describe('useConfirmQuestion', () => {
  it('runs the action for a yes only once the dialog is gone, with the asked item', () => {
    const { onConfirmed, hook } = setUp();
    act(() => hook.result.current.ask('Market'));
    expect(hook.result.current).toMatchObject({ asked: 'Market', isOpen: true });

    act(() => hook.result.current.answer(true));
    // The item stays set while the dialog closes, so its text does not vanish before the dialog
    // does.
    expect(hook.result.current).toMatchObject({ asked: 'Market', isOpen: false });
    expect(onConfirmed).not.toHaveBeenCalled();

    // The handler is read from result.current afresh, because onDidDismiss closes over the
    // question of its own render; one taken before ask would find no item.
    act(() => hook.result.current.onDidDismiss());
    expect(onConfirmed).toHaveBeenCalledExactlyOnceWith('Market');
    expect(hook.result.current).toMatchObject({ asked: undefined, isOpen: false });
  });

  // The tap outside calls nothing at all, so the answer stays at the false that ask had set.
  it.each([
    ['a press of the no button', (answer: (yes: boolean) => void) => answer(false)],
    ['a tap outside the dialog', () => {}],
  ])('does nothing after %s', (_case, press) => {
    const { onConfirmed, hook } = setUp();
    act(() => hook.result.current.ask('Market'));
    act(() => press(hook.result.current.answer));
    act(() => hook.result.current.onDidDismiss());
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  it('forgets an earlier yes when it asks again', () => {
    const { onConfirmed, hook } = setUp();
    act(() => hook.result.current.ask('Market'));
    act(() => hook.result.current.answer(true));
    act(() => hook.result.current.onDidDismiss());
    act(() => hook.result.current.ask('Kira'));
    // Dismissed without an answer: the yes for 'Market' was cleared when its dialog closed and
    // again by the second ask, so the count stays at one.
    act(() => hook.result.current.onDidDismiss());
    expect(onConfirmed).toHaveBeenCalledExactlyOnceWith('Market');
  });
});
