/*
 * Draws the planner's intro line and two counters from plain numbers, with no state and no
 * counting of its own.
 */
import { IonIcon } from '@ionic/react';
import { calendarNumberOutline } from 'ionicons/icons';
import './PlannedEntriesPage.css';

/** The open incomes and expenses counted, above the list. */
export function PlannedEntriesSummaryCard({
  incomeCount,
  expenseCount,
}: {
  /**
   * PlannedEntriesList passes the number of open incomes here, so completed entries are not
   * expected in it. Zero is drawn as "0", since React leaves out false and null but not the number
   * 0.
   */
  incomeCount: number;
  expenseCount: number;
}) {
  return (
    <section className="planner-overview" aria-label="Özet">
      <div className="planner-overview__intro">
        <IonIcon icon={calendarNumberOutline} aria-hidden="true" />
        <p>Yaklaşan gelir ve giderlerini planla, zamanı gelenleri işlemlere aktar.</p>
      </div>
      <div className="planner-overview__figures">
        <div className="planner-overview__figure">
          <span className="planner-overview__label">Bekleyen Gelir</span>
          <strong className="planner-overview__count">{incomeCount}</strong>
        </div>
        <div className="planner-overview__figure">
          <span className="planner-overview__label">Bekleyen Gider</span>
          <strong className="planner-overview__count">{expenseCount}</strong>
        </div>
      </div>
    </section>
  );
}
