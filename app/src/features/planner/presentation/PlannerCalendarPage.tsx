import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import { isInMonth, monthOf, startOfDay } from '@/features/planner/model/calendarMonth';
import { usePlannerCalendarNotifier } from '@/features/planner/provider/plannerCalendarNotifier';
import { usePlannerSelectedMonth } from '@/features/planner/provider/plannerSelectedMonth';
import { usePlannerSummaryNotifier } from '@/features/planner/provider/plannerSummaryNotifier';
import { CalendarSection } from './CalendarSection';
import { MonthHeader } from './MonthHeader';
import { PlannerSummarySection } from './PlannerSummarySection';
import './PlannerCalendarPage.css';

/** One month of planned entries as a grid with counts, the chosen day's entries and a summary. */
export function PlannerCalendarPage() {
  const { month, nextMonth, previousMonth } = usePlannerSelectedMonth();
  const summaryNotifier = usePlannerSummaryNotifier();
  const calendarNotifier = usePlannerCalendarNotifier();
  const [selectedDay, setSelectedDay] = useState(() => startOfDay(new Date()));

  // A selection outside the shown month moves to the month's first day.
  let shownDay = selectedDay;
  if (!isInMonth(selectedDay, month)) {
    shownDay = monthOf(month);
    setSelectedDay(shownDay);
  }

  // The summary first, then the month's entries.
  const refresh = async () => {
    await summaryNotifier.refresh();
    await calendarNotifier.refresh();
  };

  return (
    <IonPage className="calendar-page">
      <PageToolbar title="Takvim Görünümü" back />
      <IonContent>
        <PullToRefresh onRefresh={refresh} />
        <div className="calendar-page__list">
          <MonthHeader month={month} onPrevious={previousMonth} onNext={nextMonth} />
          <PlannerSummarySection />
          <CalendarSection month={month} selectedDay={shownDay} onSelect={setSelectedDay} />
        </div>
      </IonContent>
    </IonPage>
  );
}
