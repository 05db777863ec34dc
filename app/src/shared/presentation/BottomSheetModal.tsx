import { useRef, useState, type ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { useBackCloses } from './navigation';
import { keepMessagesAbove, releaseMessagesAbove } from './showMessage';
import './bottomSheet.css';

/** What a screen asks its sheet to open with; a new `key` starts a fresh form each time. */
export interface SheetRequest {
  key: number;
}

export interface BottomSheetModalProps<R extends SheetRequest> {
  /** The open request, or null while the sheet is closed. */
  request: R | null;
  /** The sheet's own modal class, next to the shared one. */
  className: string;
  /** Runs once the sheet is gone, however it was closed. */
  onDidDismiss: () => void;
  /** The form for a request; `close` slides the sheet away. */
  children: (request: R, close: () => void) => ReactNode;
}

/** A bottom sheet as tall as its form, swiped or tapped away like any sheet. */
export function BottomSheetModal<R extends SheetRequest>({
  request,
  className,
  onDidDismiss,
  children,
}: BottomSheetModalProps<R>) {
  // Held as state, not a ref: the form's `close` is handed out while the sheet draws.
  const [modal, setModal] = useState<HTMLIonModalElement | null>(null);
  const releaseMessages = useRef<(() => void) | null>(null);
  const sheetTop = () => modal?.querySelector<HTMLElement>('.bottom-sheet') ?? modal;
  // A message shown right after `close` (a sheet's "saved") belongs at the screen's bottom: the
  // sheet is on its way out, though Ionic reports that only a moment later.
  const close = () => {
    const top = sheetTop();
    if (top) releaseMessagesAbove(top);
    void modal?.dismiss();
  };
  useBackCloses(request !== null, () => {
    close();
    return true;
  });
  return (
    <IonModal
      ref={setModal}
      isOpen={request !== null}
      className={`bottom-sheet-modal ${className}`}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidPresent={() => {
        const top = sheetTop();
        if (top) releaseMessages.current = keepMessagesAbove(top);
      }}
      onWillDismiss={() => {
        releaseMessages.current?.();
        releaseMessages.current = null;
      }}
      onDidDismiss={onDidDismiss}
    >
      {request && children(request, close)}
    </IonModal>
  );
}
