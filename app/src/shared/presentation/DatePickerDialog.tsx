import { useRef } from 'react';
import { IonButton, IonButtons, IonDatetime, IonModal } from '@ionic/react';
import { midnightOfPickedDay } from './pickedDay';
import './AppDialog.css';
import './DatePickerDialog.css';

/**
 * A calendar of the days from `min` to `max` ("YYYY-MM-DD") in a dialog. Its own texts stay the
 * toolkit's English defaults, the one locale the app registers. Only "Done" picks the shown day,
 * at local midnight.
 */
export function DatePickerDialog({
  isOpen,
  start,
  min,
  max,
  className,
  onPicked,
  onDidDismiss,
}: {
  isOpen: boolean;
  /** The day the calendar opens on. */
  start: string;
  min: string;
  max: string;
  /** Added to the dialog's classes, for a screen's own styling. */
  className?: string;
  onPicked: (date: Date) => void;
  onDidDismiss: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const datetime = useRef<HTMLIonDatetimeElement>(null);

  const done = async () => {
    // The calendar holds the tapped day as a draft until it is confirmed.
    await datetime.current?.confirm();
    const value = datetime.current?.value;
    const picked = typeof value === 'string' ? midnightOfPickedDay(value) : undefined;
    if (picked) onPicked(picked);
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className={`app-dialog ${className ?? ''}`.trim()}
      onDidDismiss={onDidDismiss}
    >
      <div className="date-picker-dialog__surface">
        <IonDatetime
          ref={datetime}
          presentation="date"
          locale="en-US"
          min={min}
          max={max}
          value={start}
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
