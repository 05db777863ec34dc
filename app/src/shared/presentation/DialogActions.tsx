import { IonButton, IonSpinner } from '@ionic/react';

export interface DialogActionsProps {
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** While busy the emphasised button shows a small spinner and ignores presses. */
  busy?: boolean;
  /** A destructive action: the emphasised button is red. */
  danger?: boolean;
  /** Without it (a change that must be made) there is no "İptal". */
  cancellable?: boolean;
  /** The label of the plain button, "İptal" unless told. */
  cancelLabel?: string;
}

/** "İptal" (or another plain action) and the emphasised action of a dialog. */
export function DialogActions({
  confirmLabel,
  onConfirm,
  onCancel,
  busy = false,
  danger = false,
  cancellable = true,
  cancelLabel = 'İptal',
}: DialogActionsProps) {
  return (
    <>
      {cancellable && (
        <IonButton fill="clear" onClick={onCancel}>
          {cancelLabel}
        </IonButton>
      )}
      <IonButton
        fill="solid"
        color={danger ? 'danger' : 'primary'}
        className="app-dialog__confirm"
        aria-label={confirmLabel}
        aria-busy={busy}
        onClick={() => {
          if (!busy) onConfirm();
        }}
      >
        {busy ? <IonSpinner name="crescent" className="app-dialog__spinner" /> : confirmLabel}
      </IonButton>
    </>
  );
}
