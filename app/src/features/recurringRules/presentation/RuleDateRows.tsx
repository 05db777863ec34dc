/*
 * Draws the start and end date rows and lets one shared picker dialog serve both. Pressing a row's
 * button stores which date is being picked together with its allowed range, and that stored value
 * opens the dialog. The picked day goes back to the parent through the matching callback, and the
 * parent's new props bring the changed text. The dates themselves are not kept here.
 */
import { useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { DatePickerDialog } from '@/shared/presentation/DatePickerDialog';
import { pickerStartWithin, type PickerRange } from '@/shared/presentation/pickedDay';
import {
  dateText,
  endPickerDay,
  endPickerRange,
  pickedStartDate,
  startPickerRange,
} from './recurringRuleForm';

export interface RuleDateRowsProps {
  startDate: Date;
  /**
   * Undefined means the rule has no end; the row then reads "Yok" and the remove button is absent.
   */
  endDate: Date | undefined;
  disabled: boolean;
  onStartDate: (date: Date) => void;
  onEndDate: (date: Date | undefined) => void;
}

/**
 * Null means the dialog is closed. Holding the row and its range in one value keeps them from
 * disagreeing.
 */
type Picking = { which: 'start' | 'end'; range: PickerRange } | null;

/**
 * The start and end rows of the rule sheet. A picked start day keeps the start's time of day; a
 * picked end day is its midnight; the close button removes the end date. Cancelling changes
 * nothing.
 */
export function RuleDateRows({
  startDate,
  endDate,
  disabled,
  onStartDate,
  onEndDate,
}: RuleDateRowsProps) {
  // The range is fixed when the picker opens, from the moment of the press.
  const [picking, setPicking] = useState<Picking>(null);
  const open = (which: 'start' | 'end') => {
    if (disabled) return;
    const now = new Date();
    // The end range begins at the current start day, so an end before the start is not offered.
    // The same moment is used for both ends of the start range.
    setPicking({
      which,
      range: which === 'start' ? startPickerRange(now) : endPickerRange(startDate, now),
    });
  };
  // Without an end date the end picker opens 30 days after the start: a start on 10 May 2025 gives
  // 9 June. While the dialog is closed this falls back to the start date and goes unused.
  const startsAt = picking?.which === 'end' ? endPickerDay(startDate, endDate) : startDate;

  return (
    <>
      <div className="rule-sheet__date">
        <div>
          <span className="rule-sheet__label">Başlangıç tarihi</span>
          <span className="rule-sheet__date-value">{dateText(startDate)}</span>
        </div>
        <IonButton fill="outline" disabled={disabled} onClick={() => open('start')}>
          Seç
        </IonButton>
      </div>
      <div className="rule-sheet__date">
        <div>
          <span className="rule-sheet__label">Bitiş tarihi</span>
          <span className="rule-sheet__date-value">{endDate ? dateText(endDate) : 'Yok'}</span>
        </div>
        <div className="rule-sheet__date-actions">
          {endDate && (
            <IonButton
              fill="clear"
              disabled={disabled}
              aria-label="Bitiş tarihini kaldır"
              title="Bitiş tarihini kaldır"
              onClick={() => onEndDate(undefined)}
            >
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          )}
          <IonButton fill="outline" disabled={disabled} onClick={() => open('end')}>
            Seç
          </IonButton>
        </div>
      </div>
      <DatePickerDialog
        isOpen={picking !== null}
        className={`rule-date-dialog rule-date-dialog--${picking?.which ?? 'start'}`}
        min={picking?.range.min ?? ''}
        max={picking?.range.max ?? ''}
        start={picking ? pickerStartWithin(startsAt, picking.range) : ''}
        onPicked={(day) => {
          // The dialog hands over a plain day. For the start it is merged with the hour and minute
          // of the current start date; for the end it is passed on as it comes. This relies on
          // picking still being set when the day arrives, since the stored row decides which
          // callback runs.
          if (picking?.which === 'start') onStartDate(pickedStartDate(day, startDate));
          else onEndDate(day);
        }}
        onDidDismiss={() => setPicking(null)}
      />
    </>
  );
}
