/*
 * Lays out the planned entries once they are loaded. The entries are split into open and completed
 * ones in a single call, whose result also supplies the income and expense counts of the summary
 * card. The edit, complete and delete callbacks pass through unchanged to each card, so this list
 * never alters an entry itself.
 */
import { IonIcon } from '@ionic/react';
import { calendarNumberOutline } from 'ionicons/icons';
import type { PlannedEntry } from '@/features/planner/model/plannedEntry';
import { plannerSections } from '@/features/planner/model/plannedEntriesView';
import { PlannedEntriesSummaryCard } from './PlannedEntriesSummaryCard';
import { PlannedEntryCard } from './PlannedEntryCard';
import '@/shared/presentation/listScreen.css';
import './PlannedEntriesPage.css';
import './plannerCards.css';

export interface PlannedEntriesListProps {
  entries: readonly PlannedEntry[];
  onEdit: (entry: PlannedEntry) => void;
  onComplete: (entry: PlannedEntry) => void;
  onDelete: (entry: PlannedEntry) => void;
}

/** The summary, the open entries soonest first, then the completed ones newest first. */
export function PlannedEntriesList({ entries, ...actions }: PlannedEntriesListProps) {
  // With no entries at all, the summary and the section headings are skipped. If only the open
  // ones are missing, the normal layout stays and shows its small empty card instead.
  if (entries.length === 0) {
    return (
      <div className="list-screen__list">
        <div className="list-screen__empty planner-page__empty">
          <IonIcon icon={calendarNumberOutline} aria-hidden="true" />
          <strong>Henüz plan kaydı yok</strong>
          <p>Yaklaşan gelir ve giderlerini ekleyerek takibini buradan yapabilirsin.</p>
        </div>
      </div>
    );
  }
  // The counts given to the summary card cover open entries only; completed ones add nothing to
  // them.
  const sections = plannerSections(entries);
  // Shared by all cards of a render. As a new object each time it is a changed prop, so the
  // memoized cards render along with the list.
  const now = new Date();
  return (
    <div className="list-screen__list">
      <PlannedEntriesSummaryCard
        incomeCount={sections.openIncomeCount}
        expenseCount={sections.openExpenseCount}
      />
      <h2 className="planner-section-title">Yaklaşan Kayıtlar</h2>
      {sections.open.length === 0 && <div className="planner-empty-card">Bekleyen kayıt yok.</div>}
      {sections.open.map((entry, index) => (
        <PlannedEntryCard key={entry.id || `#${index}`} entry={entry} now={now} {...actions} />
      ))}
      {sections.completed.length > 0 && (
        <>
          <h2 className="planner-section-title">Tamamlanan Kayıtlar</h2>
          {sections.completed.map((entry, index) => (
            <PlannedEntryCard key={entry.id || `#c${index}`} entry={entry} now={now} {...actions} />
          ))}
        </>
      )}
    </div>
  );
}
