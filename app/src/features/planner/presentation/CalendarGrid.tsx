/*
 * Draws a month as rows of day buttons and hands the tapped day to the parent. The days are
 * derived from the month and the counts from the entries, and the two meet through the same day
 * key, so a cell finds its count without searching the entries. No selection is kept here: it
 * comes in as a prop, and a tap changes nothing until the parent passes a new one.
 */
import { useMemo } from 'react';
import {
  buildCalendarDays,
  countsByDay,
  dateKey,
  isInMonth,
  sameDay,
  WEEKDAY_HEADERS,
} from '@/features/planner/model/calendarMonth';
import type { PlannedEntry } from '@/features/planner/model/plannedEntry';
import './PlannerCalendarPage.css';

export interface CalendarGridProps {
  month: Date;
  entries: readonly PlannedEntry[];
  selectedDay: Date;
  onSelect: (day: Date) => void;
}

/** Six weeks from Monday, each day with its number and, when it has entries, their count. */
export function CalendarGrid({ month, entries, selectedDay, onSelect }: CalendarGridProps) {
  // Dates are compared by identity here, so a new Date object for the same month builds the days
  // again.
  const days = useMemo(() => buildCalendarDays(month), [month]);
  const counts = useMemo(() => countsByDay(entries), [entries]);
  // Read on each render, so after midnight the mark of today moves with the next render, not by
  // itself.
  const today = new Date();
  return (
    <div className="calendar-grid" role="grid" aria-label="Takvim">
      <div className="calendar-grid__row" role="row">
        {WEEKDAY_HEADERS.map((name) => (
          <span key={name} className="calendar-grid__weekday" role="columnheader">
            {name}
          </span>
        ))}
      </div>
      {[0, 1, 2, 3, 4, 5].map((week) => (
        <div key={week} className="calendar-grid__row" role="row">
          {days.slice(week * 7, week * 7 + 7).map((day) => {
            // A day missing from the map counts as 0, which leaves the count text out of its cell.
            const count = counts.get(dateKey(day)) ?? 0;
            const classes = ['calendar-cell'];
            // The three marks are independent and add up: one day can be outside the month,
            // selected and today at once.
            if (!isInMonth(day, month)) classes.push('calendar-cell--outside');
            if (sameDay(day, selectedDay)) classes.push('calendar-cell--selected');
            if (sameDay(day, today)) classes.push('calendar-cell--today');
            return (
              <button
                key={dateKey(day)}
                type="button"
                role="gridcell"
                className={classes.join(' ')}
                data-day={dateKey(day)}
                aria-selected={sameDay(day, selectedDay)}
                onClick={() => onSelect(day)}
              >
                <span className="calendar-cell__number">{day.getDate()}</span>
                {count > 0 && <span className="calendar-cell__count">{`${count} kayıt`}</span>}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
