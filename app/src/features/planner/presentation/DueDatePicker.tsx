import { useState, type ReactNode } from 'react';
import { DatePickerDialog, PickerDialog } from '@/shared/presentation/DatePickerDialog';
import { pickerStartWithin } from '@/shared/presentation/pickedDay';
import { dueDatePickerRange, pickedDueDate, timePickerStart } from './plannedEntryForm';

export interface DueDatePickerProps {
  dueDate: Date;
  disabled: boolean;
  /** Whether the sheet is still shown when the day has been picked. */
  isShown: () => boolean;
  onPicked: (dueDate: Date) => void;
  /** The control that starts picking. */
  children: (open: () => void) => ReactNode;
}

/**
 * Picks a due moment: a day from a year back to ten years ahead, then the hour and minute. The
 * new moment is taken only when both are chosen; cancelling either keeps the one before.
 */
export function DueDatePicker({
  dueDate,
  disabled,
  isShown,
  onPicked,
  children,
}: DueDatePickerProps) {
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
    <>
      {children(open)}
      <DatePickerDialog
        isOpen={step === 'date'}
        className="planned-entry-date-dialog"
        min={range.min}
        max={range.max}
        start={pickerStartWithin(dueDate, range)}
        onPicked={setPickedDay}
        // The time is asked for once the calendar has gone, if a day was chosen.
        onDidDismiss={() => setStep(pickedDay && isShown() ? 'time' : 'closed')}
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
    </>
  );
}
