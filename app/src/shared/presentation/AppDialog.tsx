import { useId, useState, type ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { useBackCloses } from './navigation';
import './AppDialog.css';

export interface AppDialogProps {
  isOpen: boolean;
  title: string;
  children: ReactNode;
  /** The action buttons, end-aligned under the content. */
  actions: ReactNode;
  /** Runs once the dialog is gone, however it was closed. */
  onDidDismiss: () => void;
  /** While false (e.g. during a request) a tap outside does not close the dialog. */
  dismissible?: boolean;
}

/** A Material 3 basic dialog: headline, supporting content and text actions, centred. */
export function AppDialog({
  isOpen,
  title,
  children,
  actions,
  onDidDismiss,
  dismissible = true,
}: AppDialogProps) {
  const titleId = useId();
  const [modal, setModal] = useState<HTMLIonModalElement | null>(null);
  // Back closes the dialog like a tap outside it, and likewise not while it must stay.
  useBackCloses(isOpen, () => {
    if (!dismissible) return false;
    void modal?.dismiss();
    return true;
  });
  return (
    <IonModal
      ref={setModal}
      isOpen={isOpen}
      className="app-dialog"
      backdropDismiss={dismissible}
      onDidDismiss={onDidDismiss}
    >
      <div
        className="app-dialog__surface"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <h2 className="app-dialog__title" id={titleId}>
          {title}
        </h2>
        <div className="app-dialog__content">{children}</div>
        <div className="app-dialog__actions">{actions}</div>
      </div>
    </IonModal>
  );
}
