import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { NavBackButton } from '../../../shared/presentation/NavBackButton';
import { useDocumentById } from '../provider/documentsNotifier';
import { DocumentDetailCards } from './DocumentDetailCards';
import { DocumentDetailForm } from './DocumentDetailForm';
import './documents.css';

/** One document: its state and copy, the corrections of what was recognised, and its transfer. */
export function DocumentDetailPage() {
  const { id = '' } = useParams();
  const document = useDocumentById(id);

  return (
    <IonPage className="document-detail-page">
      <IonHeader>
        <IonToolbar>
          <NavBackButton />
          <IonTitle>Belge Detayi</IonTitle>
        </IonToolbar>
      </IonHeader>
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
