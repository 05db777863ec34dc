/*
 * Draws one planned entry with a tap area and an options menu, and passes the chosen action to the
 * parent. Whether the entry is completed decides both how the card reacts to a tap and what its
 * menu holds. The only state is the menu, which goes from absent to open, then to closing, and
 * back to absent once the popover reports that it is gone.
 */
import { memo, useState } from 'react';
import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { formatPlannerDate } from '@/core/format/dateTimeText';
import { completedStatusText, type PlannedEntry } from '@/features/planner/model/plannedEntry';
import { PlannedEntryContent } from './PlannedEntryContent';
import './plannerCards.css';

/** "Tahsil edildi olarak işaretle" for an income, "Ödendi olarak işaretle" for an expense. */
export function completeActionText(entry: PlannedEntry): string {
  // Built from the same status text as the message after completing, so the menu and that message
  // keep the same wording.
  return `${completedStatusText(entry)} olarak işaretle`;
}

export interface PlannedEntryCardProps {
  entry: PlannedEntry;
  /**
   * Comes from the list instead of being read here, so that the cards of one render share the same
   * moment.
   */
  now: Date;
  onEdit: (entry: PlannedEntry) => void;
  onComplete: (entry: PlannedEntry) => void;
  onDelete: (entry: PlannedEntry) => void;
}

/**
 * One entry of the planner. An open entry is edited by a tap and its menu offers edit, complete
 * and delete; a completed entry only offers delete.
 */
export const PlannedEntryCard = memo(function PlannedEntryCard({
  entry,
  now,
  onEdit,
  onComplete,
  onDelete,
}: PlannedEntryCardProps) {
  // The menu exists only from a press of its button until it has gone again.
  const [menu, setMenu] = useState<{ event: Event; open: boolean } | null>(null);
  // Settles the card's style, its tap area and two of the menu items together. Delete does not
  // depend on it.
  const open = !entry.isCompleted;

  // Closes the menu first, then runs the action, so the popover is already on its way out when the
  // action opens something else.
  const choose = (action: (entry: PlannedEntry) => void) => {
    // Only the open flag drops; the popover stays mounted with its event until its dismissal sets
    // the state to null. A menu that is already gone stays null.
    setMenu((current) => current && { ...current, open: false });
    action(entry);
  };

  // Built once because open and completed entries show the same content and differ only in the
  // element around it.
  const content = (
    <PlannedEntryContent
      entry={entry}
      now={now}
      dateLine={`Son tarih: ${formatPlannerDate(entry.dueDate)}`}
    />
  );

  // The menu button and the popover are siblings of the tap area, not inside it, so pressing them
  // does not also start an edit.
  return (
    <article
      className={`planned-entry-card${open ? ' planned-entry-card--tappable' : ''}`}
      data-entry-id={entry.id}
      aria-label={entry.title}
    >
      {open ? (
        <div
          role="button"
          tabIndex={0}
          className="planned-entry-card__tap"
          onClick={() => onEdit(entry)}
          onKeyDown={(event) => {
            // A div with the button role gets no click from the keyboard, so Enter and Space are
            // handled by hand.
            if (event.key === 'Enter' || event.key === ' ') {
              // Without this, Space would also scroll the page.
              event.preventDefault();
              onEdit(entry);
            }
          }}
        >
          {content}
        </div>
      ) : (
        <div className="planned-entry-card__tap">{content}</div>
      )}
      <IonButton
        fill="clear"
        className="planned-entry-card__menu"
        aria-label="Seçenekler"
        title="Seçenekler"
        onClick={(event) => setMenu({ event: event.nativeEvent, open: true })}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      {menu && (
        <IonPopover
          isOpen={menu.open}
          event={menu.event}
          alignment="end"
          className="planned-entry-card__popover"
          onDidDismiss={() => setMenu(null)}
        >
          <IonList lines="none" role="menu">
            {open && (
              <IonItem button detail={false} role="menuitem" onClick={() => choose(onEdit)}>
                Düzenle
              </IonItem>
            )}
            {open && (
              <IonItem button detail={false} role="menuitem" onClick={() => choose(onComplete)}>
                {completeActionText(entry)}
              </IonItem>
            )}
            <IonItem button detail={false} role="menuitem" onClick={() => choose(onDelete)}>
              Sil
            </IonItem>
          </IonList>
        </IonPopover>
      )}
    </article>
  );
});
