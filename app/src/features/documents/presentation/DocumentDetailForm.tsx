/*
 * Holds the user's corrections to one document and either saves them as its suggestions or turns
 * them into a transaction. Fields live in local state, while the category actually used is worked
 * out on each render from the user's categories and the chosen type. Saving goes through checkSave
 * to the documents notifier; transferring goes through checkTransfer to
 * createTransactionFromDocument, with the form's current values, so a save is not needed first to
 * carry edits over. Both report their outcome through showMessage.
 */
import { useRef, useState } from 'react';
import { IonButton, IonIcon, IonSpinner, IonTextarea } from '@ionic/react';
import { addCircleOutline, checkmarkOutline } from 'ionicons/icons';
import { useAppContext } from '@/core/context/appContext';
import type { TransactionType } from '@/shared/enums/transactionType';
import { AmountField, OutlinedSelect } from '@/shared/presentation/OutlinedFields';
import { showMessage } from '@/shared/presentation/showMessage';
import { TransactionTypeSegment } from '@/shared/presentation/TransactionTypeSegment';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import {
  categoriesByType,
  useCategoriesList,
} from '@/features/categories/provider/categoriesNotifier';
import type { DocumentModel } from '@/features/documents/model/documentModel';
import { dayText } from '@/features/documents/reading/documentReading';
import {
  createTransactionFromDocument,
  transactionTitleOf,
} from '@/features/documents/provider/documentTransfer';
import { useDocumentsNotifier } from '@/features/documents/provider/documentsNotifier';
import { DocumentReadFields } from './DocumentReadFields';
import { PlanBillButton } from './PlanBillButton';
import { confirmedTitle, initialReadFields, type ReadFields } from './readFieldsForm';
import {
  SAVED,
  canTransferFromForm,
  checkSave,
  checkTransfer,
  effectiveCategoryName,
  initialDetailFields,
  isEditable,
  type DocumentDetailErrors,
  type DocumentDetailFields,
} from './documentDetailForm';

/**
 * Busy wins over transferred, so a running transfer always shows its progress text.
 */
function transferLabel(busy: boolean, transferred: boolean): string {
  if (busy) return 'Aktariliyor...';
  return transferred ? 'Islemlere Aktarildi' : 'Islemlere Aktar';
}

/**
 * The corrections of a document and its transfer. The fields start from the document once and
 * are the user's from then on; the document's later changes show only in the cards above.
 */
export function DocumentDetailForm({ document }: { document: DocumentModel }) {
  const context = useAppContext();
  const notifier = useDocumentsNotifier();
  const mounted = useMountedRef();
  // The initialiser runs only at mount, so a different document needs a new mount;
  // DocumentDetailPage ensures this by keying the form on the document id.
  const [fields, setFields] = useState<DocumentDetailFields>(() => initialDetailFields(document));
  const [errors, setErrors] = useState<DocumentDetailErrors>({});
  const [busy, setBusy] = useState(false);
  // The title and day of a document read from its content; none for any other document. Opened
  // while the document was being read, they start from the reading once it has ended (unlike
  // the other fields, they were not shown before, so nothing the user typed is replaced).
  const [edited, setRead] = useState<ReadFields | undefined>(() => initialReadFields(document));
  // Until the first edit this follows the document on each render; from then on the edited copy
  // wins. A document opened unread gives undefined first, then the title "LİMAN KAFE" once its
  // reading arrives, and a later edit replaces that.
  const read = edited ?? initialReadFields(document);
  // A ref changes at once, while busy changes only with the next render; two quick presses would
  // both still see busy as false.
  const running = useRef(false);

  const categories = useCategoriesList();
  const names = categoriesByType(categories, fields.type).map((category) => category.name);
  // The select, the save and the transfer all use this name instead of fields.category, so what is
  // stored is what the user sees. With Fatura suggested but only Market available for expenses, it
  // is Market.
  const categoryName = effectiveCategoryName(names, fields.category);
  const editable = isEditable(document);
  const transferAllowed = canTransferFromForm(document, categoryName, fields.amountText, busy);

  // Merges into the latest state, so several changes before a render do not overwrite one another.
  const set = (changes: Partial<DocumentDetailFields>) =>
    setFields((current) => ({ ...current, ...changes }));

  // Type and category change in one update, since the old category belongs to the other type.
  // Going to income with Ek Gelir first in the list selects Ek Gelir; a type without categories
  // gives an empty name.
  const chooseType = (type: TransactionType) =>
    set({ type, category: categoriesByType(categories, type)[0]?.name ?? '' });

  // Checks first and writes only when nothing stops it, so a rejected save leaves the stored
  // document as it was.
  const saveChanges = () => {
    const check = checkSave(document, fields, categoryName);
    // These errors belong to single fields and are shown beneath them.
    if (check.stop === 'fields') {
      setErrors(check.errors);
      return;
    }
    // Other obstacles, such as a missing category or an amount of 0, have no field error and are
    // told as a message.
    if (check.stop === 'message') {
      void showMessage(check.message);
      return;
    }
    setErrors({});
    // The amount is the number parsed by the check, not the typed text: "12,50" arrives as 12.5.
    notifier.updateSuggestions(
      document.id,
      categoryName,
      fields.ocrText.trim(),
      fields.type,
      check.amount,
    );
    const title = confirmedTitle(read);
    // Only a document read from its content has a title and day. One that is missing is left out
    // of the change altogether, not passed on as undefined.
    if (read) {
      notifier.updateReading(document.id, {
        ...(title ? { title } : {}),
        ...(read.day ? { date: dayText(read.day) } : {}),
      });
    }
    void showMessage(SAVED);
  };

  // Sends the form's present values as a transaction, whether or not they were saved before.
  const transfer = async () => {
    if (running.current) return;
    // The check runs before the form turns busy, so a refused transfer leaves nothing to reset.
    const check = checkTransfer(document, categoryName, fields.amountText);
    if ('message' in check) {
      void showMessage(check.message);
      return;
    }
    // Busy from the category lookup on, so a second press can never send a second transaction.
    running.current = true;
    setBusy(true);
    // The awaited result is the text to show the user. A missing title or day is passed as
    // undefined.
    const message = await createTransactionFromDocument(context, {
      document,
      categoryName,
      ocrText: fields.ocrText,
      type: fields.type,
      amount: check.amount,
      title: confirmedTitle(read),
      day: read?.day,
    });
    running.current = false;
    // The user may have left the page during the request. The transfer itself is not undone by
    // that; only the message and the state update are skipped.
    if (!mounted.current) return;
    void showMessage(message);
    setBusy(false);
  };

  return (
    <form className="document-detail__form" noValidate onSubmit={(event) => event.preventDefault()}>
      <IonTextarea
        className={`document-detail__ocr${errors.ocrText ? ' ion-invalid ion-touched' : ''}`}
        label="OCR Metni"
        labelPlacement="floating"
        fill="outline"
        rows={4}
        value={fields.ocrText}
        disabled={!editable}
        errorText={errors.ocrText}
        onIonInput={(event) => set({ ocrText: String(event.detail.value ?? '') })}
      />
      {read && <DocumentReadFields value={read} disabled={!editable} onChange={setRead} />}
      <TransactionTypeSegment value={fields.type} disabled={!editable} onChange={chooseType} />
      <OutlinedSelect
        label="Kategori"
        value={categoryName === '' ? undefined : categoryName}
        options={names.map((name) => ({ value: name, label: name }))}
        disabled={!editable}
        onChange={(category) => set({ category })}
      />
      <AmountField
        label="Tutar (TRY)"
        value={fields.amountText}
        disabled={!editable}
        error={errors.amount}
        onChange={(amountText) => set({ amountText })}
      >
        <span slot="start" className="document-detail__prefix" aria-hidden="true">
          ₺{' '}
        </span>
      </AmountField>
      <IonButton
        expand="block"
        className="document-detail__save"
        disabled={!editable}
        onClick={saveChanges}
      >
        Degisiklikleri Kaydet
      </IonButton>
      <IonButton
        expand="block"
        className="document-detail__transfer"
        disabled={!transferAllowed}
        aria-busy={busy}
        onClick={() => void transfer()}
      >
        {busy ? (
          <IonSpinner slot="start" name="crescent" className="document-detail__spinner" />
        ) : (
          <IonIcon
            slot="start"
            aria-hidden="true"
            icon={document.transferredToTransaction ? checkmarkOutline : addCircleOutline}
          />
        )}
        {transferLabel(busy, document.transferredToTransaction)}
      </IonButton>
      {read && (
        <PlanBillButton
          document={document}
          categoryName={categoryName}
          amountText={fields.amountText}
          type={fields.type}
          title={confirmedTitle(read) ?? transactionTitleOf(document.fileName)}
        />
      )}
    </form>
  );
}
