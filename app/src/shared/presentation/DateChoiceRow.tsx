import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { dayText } from '@/core/format/dateTimeText';
import { DatePickerDialog } from './DatePickerDialog';
import { pickerStartWithin, type PickerRange } from './pickedDay';
import './dateChoiceRow.css';

/**
 * A labelled day with a "Seç" button that opens a calendar of `range`, on `opensOn` (the value's
 * day unless given). Without a value it reads "Belirtilmedi".
 */
export function DateChoiceRow({
  label,
  value,
  opensOn = value,
  range,
  onPicked,
}: {
  label: string;
  value: Date | undefined;
  opensOn?: Date;
  range: PickerRange;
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
        start={pickerStartWithin(opensOn ?? new Date(), range)}
        min={range.min}
        max={range.max}
        onPicked={onPicked}
        onDidDismiss={() => setOpen(false)}
      />
    </div>
  );
}
