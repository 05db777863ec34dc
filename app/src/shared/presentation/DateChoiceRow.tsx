import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { dayText } from '../../core/format/dateTimeText';
import { DatePickerDialog } from './DatePickerDialog';
import { PICKER_MAX, PICKER_MIN, pickerStart } from './datePickerRange';
import './dateChoiceRow.css';

/**
 * A labelled day with a "Seç" button that opens a calendar from 2020 to 2100, on `opensOn` (the
 * value's day unless given). Without a value it reads "Belirtilmedi".
 */
export function DateChoiceRow({
  label,
  value,
  opensOn = value,
  onPicked,
}: {
  label: string;
  value: Date | undefined;
  opensOn?: Date;
  onPicked: (date: Date) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className="date-choice-row">
      <div className="date-choice-row__text">
        <span className="date-choice-row__label">{label}</span>
        <span className="date-choice-row__value">{value ? dayText(value) : 'Belirtilmedi'}</span>
      </div>
      <IonButton fill="outline" aria-label={`${label}: Seç`} onClick={() => setOpen(true)}>
        Seç
      </IonButton>
      <DatePickerDialog
        isOpen={open}
        start={pickerStart(opensOn ?? new Date())}
        min={PICKER_MIN}
        max={PICKER_MAX}
        onPicked={onPicked}
        onDidDismiss={() => setOpen(false)}
      />
    </div>
  );
}
