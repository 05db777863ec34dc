import { useCallback, useRef } from 'react';
import { IonButton, IonButtons, IonDatetime, IonModal } from '@ionic/react';
import { guardCalendarTaps } from './calendarTapGuard';
import { midnightOfPickedDay } from './pickedDay';
import { useBackCloses } from './navigation';
import './AppDialog.css';
import './DatePickerDialog.css';

export interface PickerDialogProps {
  isOpen: boolean;
  /** Where the picker starts, as it writes values: "2025-03-14" or "2025-03-14T09:30:00". */
  start: string;
  /** The first and last pickable day, "YYYY-MM-DD". */
  min?: string;
  max?: string;
  /** Added to the dialog's classes, for a screen's own styling. */
  className?: string;
  onDidDismiss: () => void;
}

/**
 * A date or time picker in a dialog. Its own texts stay the toolkit's English defaults, the one
 * locale the app registers. Only "Done" picks what is shown (the value in the picker's format);
 * "Cancel", a tap outside or back leave everything as it was.
 */
export function PickerDialog({
  isOpen,
  presentation,
  start,
  min,
  max,
  className,
  onPicked,
  onDidDismiss,
}: PickerDialogProps & { presentation: 'date' | 'time'; onPicked: (value: string) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const datetime = useRef<HTMLIonDatetimeElement | null>(null);
  const removeTapGuard = useRef<(() => void) | undefined>(undefined);
  // The picker mounts when the dialog opens and unmounts when it closes; the guard goes with it.
  const attachDatetime = useCallback((element: HTMLIonDatetimeElement | null) => {
    removeTapGuard.current?.();
    removeTapGuard.current = element ? guardCalendarTaps(element) : undefined;
    datetime.current = element;
  }, []);
  useBackCloses(isOpen, () => {
    void modal.current?.dismiss();
    return true;
  });

  const done = async () => {
    // The picker holds what was tapped as a draft until it is confirmed.
    await datetime.current?.confirm();
    const value = datetime.current?.value;
    if (typeof value === 'string') onPicked(value);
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
          ref={attachDatetime}
          presentation={presentation}
          locale="en-US"
          hourCycle="h23"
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

/** A calendar of the days from `min` to `max`; "Done" picks the shown day at local midnight. */
export function DatePickerDialog({
  onPicked,
  ...props
}: PickerDialogProps & { min: string; max: string; onPicked: (date: Date) => void }) {
  return (
    <PickerDialog
      {...props}
      presentation="date"
      onPicked={(value) => {
        const picked = midnightOfPickedDay(value);
        if (picked) onPicked(picked);
      }}
    />
  );
}
