import { IonIcon } from '@ionic/react';
import { arrowRedoOutline, checkmarkOutline } from 'ionicons/icons';
import type { DocumentModel } from '@/features/documents/model/documentModel';
import { STATUS_VIEWS } from './documentStatusView';

function Chip({ text, icon, color }: { text: string; icon?: string; color?: string }) {
  return (
    <span className="document-chip">
      {icon && (
        <IonIcon icon={icon} aria-hidden="true" className="document-chip__icon" style={{ color }} />
      )}
      {text}
    </span>
  );
}

/**
 * The chips of a document: its kind, its state and what can be done with it. The list also
 * shows the state's icon and the date; the detail has the date in its heading instead.
 */
export function DocumentChips({
  document,
  variant,
}: {
  document: DocumentModel;
  variant: 'list' | 'detail';
}) {
  const status = STATUS_VIEWS[document.status];
  const ready = document.canTransfer && <Chip text="Aktarima Hazir" icon={arrowRedoOutline} />;
  const transferred = document.transferredToTransaction && (
    <Chip text="Islemlere Aktarildi" icon={checkmarkOutline} />
  );
  return (
    <div className="document-chips">
      <Chip text={document.extension.toUpperCase()} />
      {variant === 'list' ? (
        <>
          <Chip text={status.label} icon={status.icon} color={status.color} />
          <Chip text={document.createdAtText} />
          {document.needsReview && <Chip text="Inceleme Gerekli" />}
          {ready}
          {transferred}
        </>
      ) : (
        <>
          <Chip text={status.label} />
          {document.needsReview && <Chip text="Inceleme Gerekli" />}
          {transferred}
          {ready}
        </>
      )}
    </div>
  );
}
