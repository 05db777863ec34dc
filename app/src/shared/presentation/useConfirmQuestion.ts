import { useCallback, useRef, useState } from 'react';

interface Question<T> {
  item: T;
  open: boolean;
}

export interface ConfirmQuestion<T> {
  /** What the open (or closing) dialog asks about. */
  asked: T | undefined;
  isOpen: boolean;
  /** Opens the dialog about `item`; keeps its identity, so memoised rows can take it. */
  ask: (item: T) => void;
  /** A press of one of the dialog's buttons: closes it, remembering the answer. */
  answer: (yes: boolean) => void;
  /** For the dialog's `onDidDismiss`. */
  onDidDismiss: () => void;
}

/**
 * A yes/no question in a dialog about one item. A yes runs `onConfirmed` once the dialog is gone;
 * a tap outside or the back button counts as no.
 */
export function useConfirmQuestion<T>(onConfirmed: (item: T) => void): ConfirmQuestion<T> {
  const [question, setQuestion] = useState<Question<T> | null>(null);
  const confirmed = useRef(false);

  const ask = useCallback((item: T) => {
    confirmed.current = false;
    setQuestion({ item, open: true });
  }, []);

  const answer = (yes: boolean) => {
    confirmed.current = yes;
    setQuestion((current) => current && { ...current, open: false });
  };

  const onDidDismiss = () => {
    const asked = question?.item;
    setQuestion(null);
    if (asked !== undefined && confirmed.current) onConfirmed(asked);
    confirmed.current = false;
  };

  return { asked: question?.item, isOpen: question?.open ?? false, ask, answer, onDidDismiss };
}
