import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { formatPlannerDate } from '@/core/format/dateTimeText';
import { DatePickerDialog, PickerDialog } from '@/shared/presentation/DatePickerDialog';
import { pickerStartWithin } from '@/shared/presentation/pickedDay';
import { dueDatePickerRange, pickedDueDate, timePickerStart } from './plannedEntryForm';
import './PlannedEntrySheet.css';

export interface DueDateRowProps {
  dueDate: Date;
  disabled: boolean;
  onPicked: (dueDate: Date) => void;
}

/**
 * The sheet's "Son tarih" row. "Seç" picks a due moment: a day from a year back to ten years
 * ahead, then the hour and minute. The new moment is taken only when both are chosen; cancelling
 * either keeps the one before.
 */
export function DueDateRow({ dueDate, disabled, onPicked }: DueDateRowProps) {
  const [step, setStep] = useState<'closed' | 'date' | 'time'>('closed');
  const [range, setRange] = useState(() => dueDatePickerRange(new Date()));
  const [pickedDay, setPickedDay] = useState<Date | undefined>(undefined);

  const open = () => {
    if (disabled) return;
    setPickedDay(undefined);
    setRange(dueDatePickerRange(new Date()));
    setStep('date');
  };

  return (
    <div className="planned-entry-sheet__due">
      <div>
        <span className="planned-entry-sheet__label">Son tarih</span>
        <span className="planned-entry-sheet__due-value">{formatPlannerDate(dueDate)}</span>
      </div>
      <IonButton fill="outline" disabled={disabled} onClick={open}>
        Seç
      </IonButton>
      <DatePickerDialog
        isOpen={step === 'date'}
        className="planned-entry-date-dialog"
        min={range.min}
        max={range.max}
        start={pickerStartWithin(dueDate, range)}
        onPicked={setPickedDay}
        // The time is asked for once the calendar has gone, if a day was chosen (a sheet closed
        // meanwhile takes the row with it, and nothing more is asked).
        onDidDismiss={() => setStep(pickedDay ? 'time' : 'closed')}
      />
      <PickerDialog
        isOpen={step === 'time'}
        presentation="time"
        className="planned-entry-time-dialog"
        start={timePickerStart(pickedDay ?? dueDate, dueDate)}
        onPicked={(value) => {
          const picked = pickedDay && pickedDueDate(pickedDay, value);
          if (picked) onPicked(picked);
        }}
        onDidDismiss={() => setStep('closed')}
      />
    </div>
  );
}
