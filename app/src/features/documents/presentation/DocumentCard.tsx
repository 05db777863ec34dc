/*
 * Draws one row of the documents list and reports taps and deletions to its parent through
 * callbacks. What it shows comes from the document and the view table for its status; the card
 * keeps no state beyond a reference to the sliding element. It is memoised, so it redraws only
 * when a prop changes identity, and the parent should pass stable callbacks to benefit.
 */
import { memo, useRef } from 'react';
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { chevronForward, trashOutline } from 'ionicons/icons';
import { DocumentStatus, type DocumentModel } from '@/features/documents/model/documentModel';
import { DocumentChips } from './DocumentChips';
import { STATUS_VIEWS, suggestionMoneyText } from './documentStatusView';

export interface DocumentCardProps {
  document: DocumentModel;
  /**
   * Handed back unchanged to onDelete, so the parent learns which place the document held.
   */
  position: number;
  onOpen: (document: DocumentModel) => void;
  onDelete: (document: DocumentModel, position: number) => void;
}

/**
 * One document with its recognition result. Tapping it opens the detail; swiping it from the
 * end reveals "Sil" over half its width.
 */
export const DocumentCard = memo(function DocumentCard({
  document,
  position,
  onOpen,
  onDelete,
}: DocumentCardProps) {
  // Needed to close the swipe from code, since the open state lives in the Ionic element.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const status = STATUS_VIEWS[document.status];
  // Wider than canTransfer: a processed document with an incomplete suggestion also gets the hint,
  // as it can be completed in the detail. It controls the hint only; every card opens on tap.
  const editable =
    document.status === DocumentStatus.processed && !document.transferredToTransaction;

  return (
    <IonItemSliding ref={sliding} className="document-card" data-document-id={document.id}>
      <IonItem
        button
        detail={false}
        lines="none"
        className="document-card__item"
        onClick={() => onOpen(document)}
      >
        <div className="document-card__body">
          <div className="document-card__heading">
            <span className="document-card__avatar" style={{ color: status.color }}>
              <IonIcon icon={status.icon} aria-hidden="true" />
            </span>
            <h3 className="document-card__name">{document.fileName}</h3>
            <IonIcon icon={chevronForward} aria-hidden="true" className="document-card__chevron" />
          </div>
          <DocumentChips document={document} variant="list" />
          <p className="document-card__line">{`Transfer Durumu: ${document.transferStatusText}`}</p>
          <p className="document-card__line">{`OCR: ${document.ocrText ?? 'Henuz okunmadi'}`}</p>
          <p className="document-card__line">
            {`Kategori Onerisi: ${document.suggestedCategory ?? '-'}`}
          </p>
          <p className="document-card__line">
            {`Tutar Onerisi: ${suggestionMoneyText(document.suggestedTryAmount)}`}
          </p>
          {document.errorMessage !== undefined && (
            <p className="document-card__error">{document.errorMessage}</p>
          )}
          {editable && <p className="document-card__hint">Dokunarak duzenle ve islemlere aktar</p>}
        </div>
      </IonItem>
      <IonItemOptions side="end" className="document-card__options">
        <IonItemOption
          className="document-card__delete"
          onClick={() => {
            // Closes the row before the parent is told, without waiting for the animation; the ?.
            // covers an unset ref.
            void sliding.current?.close();
            onDelete(document, position);
          }}
        >
          <IonIcon slot="top" icon={trashOutline} aria-hidden="true" />
          Sil
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});
