import type { KeyboardEvent } from 'react';

/**
 * For a field's key handler: runs `action` when the keyboard's action key (Enter) is pressed.
 * An Enter that only confirms an input method's composition is left alone.
 */
export function runOnEnter(event: KeyboardEvent, action: () => void): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  action();
}
