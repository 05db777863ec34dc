/*
 * Lists the documents and connects picking, opening and deleting to the documents notifier. A
 * picked file passes the size check before it is added, and each failure ends in its own message.
 * Deleting goes through a question first; the document then leaves the list at once, while its
 * message offers to put it back. The list comes from useDocuments, so this page keeps no copy of
 * its own.
 */
import { useCallback } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { useAppContext } from '@/core/context/appContext';
import { failureText } from '@/core/network/failureText';
import { AddFab } from '@/shared/presentation/AddFab';
import { DeleteDialog } from '@/shared/presentation/DeleteDialog';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { useNavigation } from '@/shared/presentation/navigation';
import { hideMessage, showMessage } from '@/shared/presentation/showMessage';
import { useConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import { FILE_TOO_LARGE, isTooLarge } from '@/features/documents/model/documentLimits';
import type { DocumentModel } from '@/features/documents/model/documentModel';
import { SUPPORTED_EXTENSIONS } from '@/features/documents/model/fileNameRecogniser';
import {
  useDocuments,
  useDocumentsNotifier,
} from '@/features/documents/provider/documentsNotifier';
import { DocumentCard } from './DocumentCard';
import './documents.css';

/**
 * The position is remembered along with the document so that an undo can return it to the same
 * place in the list.
 */
interface Removal {
  document: DocumentModel;
  position: number;
}

/** The documents kept on the device: pick a new one, open one, or delete one with undo. */
export function DocumentsPage() {
  const documents = useDocuments();
  const notifier = useDocumentsNotifier();
  const { filePicker } = useAppContext();
  const { push } = useNavigation();
  const mounted = useMountedRef();

  // Picking and storing have separate try blocks, so the user learns which of the two failed.
  const pickDocument = async () => {
    let file;
    try {
      file = await filePicker.pickFile(SUPPORTED_EXTENSIONS);
    } catch (failure) {
      void showMessage(`Dosya secilemedi: ${failureText(failure)}`);
      return;
    }
    // No file and no error means there is nothing to add, so it ends without a message.
    if (!file) return;
    // Checked before the notifier gets the file, so a file over the limit never enters the list.
    if (isTooLarge(file)) {
      void showMessage(FILE_TOO_LARGE);
      return;
    }
    let kept;
    try {
      kept = await notifier.addPickedDocument(file);
    } catch (failure) {
      // Storing can outlast the page, so its messages are shown only while the page is still
      // mounted.
      if (mounted.current) void showMessage(`Belge kaydedilemedi: ${failureText(failure)}`);
      return;
    }
    // A document removed while it was read says nothing more: its "Geri al" stays offered.
    if (mounted.current && kept) void showMessage(`${file.name} kuyruga alindi`);
  };

  // Runs once the question is confirmed. The closure holds the whole document, which is what lets
  // the undo restore it after the notifier has dropped it.
  const deleteDocument = ({ document, position }: Removal) => {
    notifier.removeDocument(document.id);
    // Takes away an earlier message first, so the new one with its own undo does not compete with
    // it.
    hideMessage();
    void showMessage(`${document.fileName} silindi`, {
      action: { text: 'Geri al', handler: () => notifier.restoreDocument(document, position) },
      // The file is discarded when the message goes away, not at removal, so that an undo offered
      // meanwhile still has a file to return to.
      onDismissed: () => notifier.discardRemovedFile(document.id),
    });
  };

  const question = useConfirmQuestion(deleteDocument);
  // Taken out so that the callback below depends on ask alone and not on the whole question
  // object.
  const { ask } = question;
  // Only asks; deleteDocument gets this same pair after the user confirms. The callback stays the
  // same between renders as long as ask does.
  const confirmDeleteDocument = useCallback(
    (document: DocumentModel, position: number) => ask({ document, position }),
    [ask],
  );
  const openDocument = useCallback(
    (document: DocumentModel) => push(`/document-detail/${document.id}`),
    [push],
  );

  // Before anything has been asked there is no document to name, so the dialog's text falls back
  // to an empty file name.
  return (
    <IonPage className="documents-page">
      <PageToolbar title="Belgeler" back />
      <IonContent>
        {documents.length === 0 ? (
          <div className="documents-page__empty">
            {'Henuz belge yok.\nSag alttaki butondan PDF veya gorsel sec.'}
          </div>
        ) : (
          <div className="documents-page__list">
            {documents.map((document, position) => (
              <DocumentCard
                key={document.id}
                document={document}
                position={position}
                onOpen={openDocument}
                onDelete={confirmDeleteDocument}
              />
            ))}
          </div>
        )}
        <AddFab label="Belge sec" icon={cloudUploadOutline} onClick={() => void pickDocument()} />
      </IonContent>

      <DeleteDialog question={question} title="Belgeyi sil" cancelLabel="Vazgeç" emphasis="filled">
        <p>{`"${question.asked?.document.fileName ?? ''}" belgesini silmek istediğine emin misin?`}</p>
      </DeleteDialog>
    </IonPage>
  );
}
