/*
 * Shows the planner calendar in one of three states: a spinner while loading, an error card, or
 * the grid with the selected day's entries below it. One query result feeds both the grid's counts
 * and the day list. The query takes neither month nor day, so changing either only derives the
 * view again from the same entries. Month and selection belong to the parent.
 */
import { IonSpinner } from '@ionic/react';
import { dayText, timeText } from '@/core/format/dateTimeText';
import { failureText } from '@/core/network/failureText';
import { asyncStateOf } from '@/core/query/asyncState';
import { entriesOfDay } from '@/features/planner/model/calendarMonth';
import { usePlannerCalendarQuery } from '@/features/planner/queries/plannerQueries';
import { CalendarGrid } from './CalendarGrid';
import { PlannedEntryContent } from './PlannedEntryContent';
import './PlannerCalendarPage.css';
import './plannerCards.css';

export interface CalendarSectionProps {
  month: Date;
  selectedDay: Date;
  /**
   * The parent has to pass the day back as selectedDay; otherwise neither the grid's mark nor the
   * list below changes.
   */
  onSelect: (day: Date) => void;
}

/** The month's grid, then the selected day's entries, earliest first. */
export function CalendarSection({ month, selectedDay, onSelect }: CalendarSectionProps) {
  const state = asyncStateOf(usePlannerCalendarQuery());
  if (state.status === 'loading') {
    return (
      <div className="calendar-page__center">
        <IonSpinner name="crescent" color="primary" />
      </div>
    );
  }
  // Together with the loading case this must return before state.data is used, since the code
  // below relies on the data state.
  if (state.status === 'error') {
    return (
      <div className="calendar-card">{`Takvim verisi alınamadı: ${failureText(state.error)}`}</div>
    );
  }
  // Can be empty while the grid still shows counts on other days; then the empty card stands under
  // the heading.
  const dayEntries = entriesOfDay(state.data, selectedDay);
  // One moment for all entries of this render, so no two cards are judged against different times.
  const now = new Date();
  return (
    <>
      <CalendarGrid
        month={month}
        entries={state.data}
        selectedDay={selectedDay}
        onSelect={onSelect}
      />
      <h2 className="planner-section-title">{`${dayText(selectedDay)} kayıtları`}</h2>
      {dayEntries.length === 0 && (
        <div className="planner-empty-card">Seçili gün için kayıt bulunmuyor.</div>
      )}
      {dayEntries.map((entry, index) => (
        <article
          key={entry.id || `#${index}`}
          className="planned-entry-card calendar-day-entry"
          aria-label={entry.title}
        >
          <div className="planned-entry-card__tap calendar-day-entry__body">
            <PlannedEntryContent
              entry={entry}
              now={now}
              dateLine={`Saat: ${timeText(entry.dueDate)}`}
            />
          </div>
        </article>
      ))}
    </>
  );
}
