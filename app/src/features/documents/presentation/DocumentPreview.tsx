/*
 * Shows the stored copy of a document's file and opens it on demand. An effect asks the file store
 * for a viewable url for an image, or merely whether a copy exists for any other file, and turns
 * the answer into one of three preview states. The viewable image comes with a release function
 * that must be called when the url is no longer used.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { documentTextOutline, openOutline } from 'ionicons/icons';
import { failureText } from '@/core/network/failureText';
import { showMessage } from '@/shared/presentation/showMessage';
import { isImageDocument } from '@/features/documents/data/documentFileStore';
import type { DocumentModel } from '@/features/documents/model/documentModel';
import { useDocumentFiles } from '@/features/documents/provider/documentsNotifier';

/**
 * For a file that is not an image, shown only means that a copy exists; its url is never read.
 */
type Preview = { state: 'loading' } | { state: 'missing' } | { state: 'shown'; url: string };

/**
 * The kept copy of the picked file: an image is shown, any other file (a PDF) as an icon that
 * opens it in the system's viewer. Tapping an image opens it too.
 */
export function DocumentPreview({ document }: { document: DocumentModel }) {
  const files = useDocumentFiles();
  const { id, extension, fileName } = document;
  const image = isImageDocument(document);
  const [preview, setPreview] = useState<Preview>({ state: 'loading' });

  useEffect(() => {
    let current = true;
    // Starts as a function that does nothing, so the cleanup can call it at any time, even before
    // an image has loaded or when there is none.
    let release = () => {};
    // Without a file store nothing is loaded; the effect runs again when files changes.
    if (!files) return;
    const load = image
      ? files.view({ id, extension }).then((viewable) => {
          if (!viewable) return { state: 'missing' } as const;
          // Kept outside the promise so that the cleanup can reach it.
          release = viewable.release;
          return { state: 'shown', url: viewable.url } as const;
        })
      : files
          .has(id)
          .then((kept) =>
            kept ? ({ state: 'shown', url: '' } as const) : ({ state: 'missing' } as const),
          );
    // A failed lookup is shown just like a missing copy, so the spinner does not stay on after an
    // error.
    load
      .catch(() => ({ state: 'missing' }) as const)
      .then((next) => {
        // If the effect was cleaned up while loading, the cleanup ran before the real release was
        // known. The late result is then released here and never shown.
        if (current) setPreview(next);
        else release();
      });
    return () => {
      current = false;
      release();
    };
    // A change of the record (the end of recognition, a save) keeps the same copy.
  }, [files, id, extension, image]);

  // Opening can fail even though a copy was found, so the failure is told as a message and the
  // preview stays.
  const open = () => {
    files?.open({ id, extension }).catch((failure: unknown) => {
      void showMessage(`Belge acilamadi: ${failureText(failure)}`);
    });
  };

  return (
    <div className="document-detail__card document-preview" aria-label="Belge dosyası">
      {preview.state === 'loading' && <IonSpinner name="crescent" aria-label="Yükleniyor" />}
      {preview.state === 'missing' && (
        <p className="document-preview__missing">Dosyanın kopyası bulunamadı</p>
      )}
      {preview.state === 'shown' && image && (
        <button type="button" className="document-preview__image-button" onClick={open}>
          <img className="document-preview__image" src={preview.url} alt={fileName} />
        </button>
      )}
      {preview.state === 'shown' && !image && (
        <IonButton fill="outline" className="document-preview__open" onClick={open}>
          <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
          Belgeyi aç
          <IonIcon slot="end" icon={openOutline} aria-hidden="true" />
        </IonButton>
      )}
    </div>
  );
}
