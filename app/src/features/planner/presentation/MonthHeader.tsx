/*
 * Shows a month's label between two icon buttons and reports presses to the parent, holding no
 * state of its own.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { monthLabel } from '@/features/planner/model/calendarMonth';
import './PlannerCalendarPage.css';

/** The shown month's Turkish name and year between the chevrons that step it. */
export function MonthHeader({
  month,
  onPrevious,
  onNext,
}: {
  /**
   * Only read for the label. Nothing here computes the neighbouring month, so the parent must pass
   * the new one after a callback.
   */
  month: Date;
  onPrevious: () => void;
  onNext: () => void;
}) {
  return (
    <div className="calendar-month">
      <IonButton fill="clear" aria-label="Önceki ay" title="Önceki ay" onClick={onPrevious}>
        <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
      </IonButton>
      <h2 className="calendar-month__label" aria-live="polite">
        {monthLabel(month)}
      </h2>
      <IonButton fill="clear" aria-label="Sonraki ay" title="Sonraki ay" onClick={onNext}>
        <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
