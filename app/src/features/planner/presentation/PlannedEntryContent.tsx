import { transactionTypeLabel } from '@/shared/enums/transactionType';
import { IonIcon } from '@ionic/react';
import {
  arrowDown,
  arrowUp,
  checkmarkCircleOutline,
  layersOutline,
  timeOutline,
  warningOutline,
} from 'ionicons/icons';
import {
  entryStatusText,
  isEntryOverdue,
  isIncomeEntry,
  plannedAmountText,
  type PlannedEntry,
} from '@/features/planner/model/plannedEntry';
import { plannedEntrySourceLabel } from '@/features/planner/model/plannedEntrySourceType';
import '@/shared/presentation/directionBadge.css';
import './plannerCards.css';

export interface PlannedEntryContentProps {
  entry: PlannedEntry;
  /** "Son tarih: 07.03.2025 09:05" on the planner, "Saat: 09:05" on the calendar. */
  dateLine: string;
  /** For a stable "now" across one drawing of the list. */
  now: Date;
}

/**
 * What both entry cards show: the direction badge, the title, the type, source and status chips,
 * the category, the amount in green or red, the date line and the note.
 */
export function PlannedEntryContent({ entry, dateLine, now }: PlannedEntryContentProps) {
  const isIncome = isIncomeEntry(entry);
  const kind = isIncome ? 'income' : 'expense';
  const statusIcon = entry.isCompleted
    ? checkmarkCircleOutline
    : isEntryOverdue(entry, now)
      ? warningOutline
      : timeOutline;
  const note = entry.note?.trim() ?? '';
  return (
    <div className="planned-entry">
      {/* A south-west arrow for money coming in, a north-east one for money going out. */}
      <span className={`direction-badge direction-badge--${kind}`} aria-hidden="true">
        <IonIcon icon={isIncome ? arrowDown : arrowUp} />
      </span>
      <div className="planned-entry__body">
        <h3 className="planned-entry__title">{entry.title}</h3>
        <div className="planned-entry__chips">
          <span className="planned-entry__chip">
            <IonIcon icon={isIncome ? arrowDown : arrowUp} aria-hidden="true" />
            {transactionTypeLabel(entry.type)}
          </span>
          <span className="planned-entry__chip">
            <IonIcon icon={layersOutline} aria-hidden="true" />
            {plannedEntrySourceLabel(entry.sourceType)}
          </span>
          <span className="planned-entry__chip planned-entry__chip--status">
            <IonIcon icon={statusIcon} aria-hidden="true" />
            {entryStatusText(entry, now)}
          </span>
        </div>
        <p className="planned-entry__line">
          {entry.categoryName === '' ? 'Kategori yok' : `Kategori: ${entry.categoryName}`}
        </p>
        <p className="planned-entry__line">
          {'Tutar: '}
          <strong className={`planned-entry__amount planned-entry__amount--${kind}`}>
            {plannedAmountText(entry)}
          </strong>
        </p>
        <p className="planned-entry__line">{dateLine}</p>
        {note !== '' && <p className="planned-entry__note">{note}</p>}
      </div>
    </div>
  );
}
