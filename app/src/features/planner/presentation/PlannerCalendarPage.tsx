import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useAppContext } from '@/core/context/appContext';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import { isInMonth, monthOf, startOfDay } from '@/features/planner/model/calendarMonth';
import { usePlannerMonth } from '@/features/planner/queries/plannerMonthStore';
import {
  reloadPlannerCalendar,
  reloadPlannerSummary,
} from '@/features/planner/queries/plannerQueries';
import { CalendarSection } from './CalendarSection';
import { MonthHeader } from './MonthHeader';
import { PlannerSummarySection } from './PlannerSummarySection';
import './PlannerCalendarPage.css';

/** One month of planned entries as a grid with counts, the chosen day's entries and a summary. */
export function PlannerCalendarPage() {
  const context = useAppContext();
  const { month, nextMonth, previousMonth } = usePlannerMonth();
  const [selectedDay, setSelectedDay] = useState(() => startOfDay(new Date()));

  // A selection outside the shown month moves to the month's first day.
  let shownDay = selectedDay;
  if (!isInMonth(selectedDay, month)) {
    shownDay = monthOf(month);
    setSelectedDay(shownDay);
  }

  // The summary first, then the month's entries.
  const refresh = async () => {
    await reloadPlannerSummary(context);
    await reloadPlannerCalendar(context);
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
