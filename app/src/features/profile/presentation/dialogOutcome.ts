import { failureText } from '@/core/network/failureText';
import { showMessage } from '@/shared/presentation/showMessage';

export interface DialogOutcomeTexts {
  /** Shown once the action went through (the dialog closes). */
  success: string;
  /** Shown before the failure's text when it failed (the dialog stays). */
  failurePrefix: string;
  /** When set, a failure is also written to the debug log after this text, with its stack. */
  debugPrefix?: string;
}

/**
 * The callbacks of a dialog's action, for its mutation's `mutate`: once it went through the
 * dialog closes and says so; a failure keeps it open and says why.
 */
export function dialogOutcome(close: () => void, texts: DialogOutcomeTexts) {
  return {
    onSuccess: () => {
      close();
      void showMessage(texts.success);
    },
    onError: (failure: unknown) => {
      if (texts.debugPrefix !== undefined) {
        console.debug(`${texts.debugPrefix}${failureText(failure)}`, (failure as Error)?.stack);
      }
      void showMessage(`${texts.failurePrefix}${failureText(failure)}`);
    },
  };
}
