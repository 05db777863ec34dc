import { useRef, useState, type RefObject } from 'react';

export interface SavingFlag {
  /** What the form draws: fields and button disabled, the spinner in the button. */
  saving: boolean;
  /** What a second press reads before React has drawn the first one. */
  savingRef: RefObject<boolean>;
  setSaving: (value: boolean) => void;
}

/** The busy flag of a form's save, readable at once by a handler that runs before the redraw. */
export function useSavingFlag(): SavingFlag {
  const [saving, setSavingState] = useState(false);
  const savingRef = useRef(false);
  const setSaving = (value: boolean) => {
    savingRef.current = value;
    setSavingState(value);
  };
  return { saving, savingRef, setSaving };
}
