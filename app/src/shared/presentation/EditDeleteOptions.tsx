import type { ReactNode } from 'react';
import { IonIcon, IonItemOption, IonItemOptions } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import './swipeActions.css';

const DEFAULT_ICONS = {
  edit: <IonIcon slot="top" icon={createOutline} aria-hidden="true" />,
  delete: <IonIcon slot="top" icon={trashOutline} aria-hidden="true" />,
};

/**
 * A row's trailing swipe actions "Duzenle" and "Sil", of equal width over half the row. The
 * row closes its options before the action runs (see `closeThen` in the rows).
 */
export function EditDeleteOptions({
  onEdit,
  onDelete,
  className = 'swipe-actions',
  optionClassName = '',
  editClassName = 'swipe-action--edit',
  icons = DEFAULT_ICONS,
}: {
  onEdit: () => void;
  onDelete: () => void;
  /** The options' layout class; the shared half-row layout unless a screen has its own. */
  className?: string;
  optionClassName?: string;
  /** The edit action's colour class; blue unless a screen has its own. */
  editClassName?: string;
  icons?: { edit: ReactNode; delete: ReactNode };
}) {
  const option = (extra: string) => `${optionClassName} ${extra}`.trim();
  return (
    <IonItemOptions side="end" className={className}>
      <IonItemOption className={option(editClassName)} onClick={onEdit}>
        {icons.edit}
        Duzenle
      </IonItemOption>
      <IonItemOption className={option('swipe-action--delete')} onClick={onDelete}>
        {icons.delete}
        Sil
      </IonItemOption>
    </IonItemOptions>
  );
}
