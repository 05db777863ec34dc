import { useState } from 'react';
import { failureText } from '@/core/network/failureText';
import { showMessage } from './showMessage';
import { useMountedRef } from './useMountedRef';
import { useSavingFlag } from './useSavingFlag';

export interface DialogActionTexts {
  /** Shown once the action went through (the dialog closes). */
  success: string;
  /** Shown before the failure's text when it failed (the dialog stays). */
  failurePrefix: string;
  /** When set, a failure is also written to the debug log after this text, with its stack. */
  debugPrefix?: string;
}

export interface DialogAction {
  /** Whether the dialog still wants to be shown: false after "İptal" or a finished action. */
  open: boolean;
  close: () => void;
  busy: boolean;
  /**
   * Runs the dialog's action, unless one is still running (a second press does nothing).
   * Resolves true when it went through.
   */
  run: (action: () => Promise<void>) => Promise<boolean>;
  /** For the dialog's `onDidDismiss`: ready to be opened again. */
  reopen: () => void;
}

/** The open flag, busy flag and messages of a dialog whose main button runs one request. */
export function useDialogAction(texts: DialogActionTexts): DialogAction {
  const [open, setOpen] = useState(true);
  const { saving, savingRef, setSaving } = useSavingFlag();
  const mounted = useMountedRef();

  const run = async (action: () => Promise<void>) => {
    if (savingRef.current) return false;
    setSaving(true);
    try {
      await action();
    } catch (failure) {
      if (texts.debugPrefix !== undefined) {
        console.debug(`${texts.debugPrefix}${failureText(failure)}`, (failure as Error)?.stack);
      }
      if (mounted.current) void showMessage(`${texts.failurePrefix}${failureText(failure)}`);
      return false;
    } finally {
      if (mounted.current) setSaving(false);
    }
    setOpen(false);
    void showMessage(texts.success);
    return true;
  };

  return {
    open,
    close: () => setOpen(false),
    busy: saving,
    run,
    reopen: () => setOpen(true),
  };
}
