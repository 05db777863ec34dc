import { IonContent, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { useDocumentById } from '@/features/documents/provider/documentsNotifier';
import { DocumentDetailCards } from './DocumentDetailCards';
import { DocumentDetailForm } from './DocumentDetailForm';
import './documents.css';

/** One document: its state and copy, the corrections of what was recognised, and its transfer. */
export function DocumentDetailPage() {
  const { id = '' } = useParams();
  const document = useDocumentById(id);

  return (
    <IonPage className="document-detail-page">
      <PageToolbar title="Belge Detayi" back />
      <IonContent>
        {document ? (
          <div className="document-detail">
            <DocumentDetailCards document={document} />
            {/* Keyed by id: another document starts its own fields. */}
            <DocumentDetailForm key={document.id} document={document} />
          </div>
        ) : (
          <div className="documents-page__empty">Belge bulunamadi</div>
        )}
      </IonContent>
    </IonPage>
  );
}
