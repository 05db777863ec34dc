import { useRef } from 'react';
import { IonButton, IonButtons, IonDatetime, IonModal } from '@ionic/react';
import '../../../shared/presentation/AppDialog.css';
import './pickerDialog.css';

export interface PickerDialogProps {
  isOpen: boolean;
  /** A calendar of days, or the hours and minutes of a day. */
  presentation: 'date' | 'time';
  /** Where it starts, as the picker writes values: "2025-03-14" or "2025-03-14T09:30:00". */
  value: string;
  /** The first and last pickable day, "YYYY-MM-DD". */
  min?: string;
  max?: string;
  /** The modal's own class, next to the shared ones. */
  className: string;
  /** The picked value, in the picker's format; not called when the dialog is cancelled. */
  onPicked: (value: string) => void;
  onDidDismiss: () => void;
}

/**
 * A date or time picker in a dialog. Its own texts stay the toolkit's English defaults, the one
 * locale the app registers. Only "Done" picks what is shown; "Cancel", a tap outside or back
 * leave the value as it was.
 */
export function PickerDialog({
  isOpen,
  presentation,
  value,
  min,
  max,
  className,
  onPicked,
  onDidDismiss,
}: PickerDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const datetime = useRef<HTMLIonDatetimeElement>(null);

  const done = async () => {
    // The picker holds what was tapped as a draft until it is confirmed.
    await datetime.current?.confirm();
    const picked = datetime.current?.value;
    if (typeof picked === 'string') onPicked(picked);
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className={`app-dialog picker-dialog ${className}`}
      onDidDismiss={onDidDismiss}
    >
      <div className="picker-dialog__surface">
        <IonDatetime
          ref={datetime}
          presentation={presentation}
          locale="en-US"
          hourCycle="h23"
          min={min}
          max={max}
          value={value}
        >
          <IonButtons slot="buttons">
            <IonButton color="primary" onClick={() => void modal.current?.dismiss()}>
              Cancel
            </IonButton>
            <IonButton color="primary" onClick={() => void done()}>
              Done
            </IonButton>
          </IonButtons>
        </IonDatetime>
      </div>
    </IonModal>
  );
}
