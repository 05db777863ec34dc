/*
 * Stacks the read-only cards of one document in a fixed order: name and date, preview, chips,
 * transfer state, error, suggested amount and reading. It holds no state and derives everything
 * from the document passed in, so a changed document must arrive as a new prop. The preview and
 * the reading card receive the whole document and decide for themselves what to draw.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { DocumentModel } from '@/features/documents/model/documentModel';
import { DocumentChips } from './DocumentChips';
import { DocumentPreview } from './DocumentPreview';
import { DocumentReadingCard } from './DocumentReadingCard';
import { STATUS_VIEWS, suggestionMoneyText } from './documentStatusView';

/** The cards above the detail form: the file, its copy, its chips, its transfer state and more. */
export function DocumentDetailCards({ document }: { document: DocumentModel }) {
  // The error and amount cards test for undefined, not for truthiness. An amount of 0, which is
  // what unreadable cached text becomes, therefore still gets its card, while a missing amount
  // gets none.
  return (
    <>
      <div className="document-detail__card">
        <h2 className="document-detail__name">{document.fileName}</h2>
        <p className="document-detail__subtitle">
          {`${STATUS_VIEWS[document.status].label} • ${document.createdAtText}`}
        </p>
      </div>
      <DocumentPreview document={document} />
      <div className="document-detail__card">
        <DocumentChips document={document} variant="detail" />
      </div>
      <div className="document-detail__card">
        <h3 className="document-detail__card-title">Transfer Durumu</h3>
        <p className="document-detail__text">{document.transferStatusText}</p>
      </div>
      {document.errorMessage !== undefined && (
        <div className="document-detail__card document-detail__card--error">
          <IonIcon
            icon={alertCircleOutline}
            aria-hidden="true"
            className="document-detail__error-icon"
          />
          <div>
            <h3 className="document-detail__card-title">Hata</h3>
            <p className="document-detail__error">{document.errorMessage}</p>
          </div>
        </div>
      )}
      {document.suggestedTryAmount !== undefined && (
        <div className="document-detail__card">
          <h3 className="document-detail__card-title">Mevcut Tutar Onerisi</h3>
          <p className="document-detail__text">
            {suggestionMoneyText(document.suggestedTryAmount)}
          </p>
        </div>
      )}
      <DocumentReadingCard document={document} />
    </>
  );
}
