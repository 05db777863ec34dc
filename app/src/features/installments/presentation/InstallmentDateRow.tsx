/*
 * Shows a date as text and lets the user replace it through a calendar dialog. The date belongs to
 * the parent: a picked day goes out through `onPicked`, and the text changes when a new `value`
 * comes back. The row itself keeps just whether the dialog is open.
 */
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { DatePickerDialog } from '../../../shared/presentation/DatePickerDialog';
import { pickerStartWithin } from '../../../shared/presentation/pickedDay';
import { formatInstallmentDate } from '../model/installmentPlanModel';
import { PLAN_DATE_RANGE } from './installmentForm';

/** A labelled date with a "Seç" button that opens a calendar from 2020 to 2100. */
export function InstallmentDateRow({
  label,
  value,
  onPicked,
}: {
  label: string;
  value: Date;
  onPicked: (date: Date) => void;
}) {
  // Must return to false on dismissal; otherwise the next press would set true over true and the
  // dialog would not open again.
  const [open, setOpen] = useState(false);
  return (
    <div className="installment-form__date-row">
      <div className="installment-form__date-text">
        <span className="installment-form__date-label">{label}</span>
        <span className="installment-form__date-value">{formatInstallmentDate(value)}</span>
      </div>
      <IonButton fill="outline" aria-label={`${label}: Seç`} onClick={() => setOpen(true)}>
        Seç
      </IonButton>
      <DatePickerDialog
        isOpen={open}
        start={pickerStartWithin(value, PLAN_DATE_RANGE)}
        min={PLAN_DATE_RANGE.min}
        max={PLAN_DATE_RANGE.max}
        onPicked={onPicked}
        onDidDismiss={() => setOpen(false)}
      />
    </div>
  );
}
