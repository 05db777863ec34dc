import { useState } from 'react';
import { IonButton, IonSpinner, IonTextarea } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { parseAmount } from '@/core/currency/parseAmount';
import { failureText } from '@/core/network/failureText';
import { asyncStateOf } from '@/core/query/asyncState';
import { TransactionType } from '@/shared/enums/transactionType';
import { BottomSheetModal, type SheetRequest } from '@/shared/presentation/BottomSheetModal';
import { blurFocus } from '@/shared/presentation/blurFocus';
import { AmountField, OutlinedInput, OutlinedSelect } from '@/shared/presentation/OutlinedFields';
import { SheetSaveButton } from '@/shared/presentation/SheetSaveButton';
import { showMessage } from '@/shared/presentation/showMessage';
import { TransactionTypeSegment } from '@/shared/presentation/TransactionTypeSegment';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import { useSavingFlag } from '@/shared/presentation/useSavingFlag';
import { useCategoriesQuery } from '@/features/categories/provider/categoriesNotifier';
import {
  formatPlannerDate,
  type PlannedEntryModel,
} from '@/features/planner/model/plannedEntryModel';
import { PlannedEntryUpsertRequest } from '@/features/planner/model/plannedEntryUpsertRequest';
import { usePlannedEntriesNotifier } from '@/features/planner/provider/plannedEntriesNotifier';
import { DueDatePicker } from './DueDatePicker';
import {
  amountFieldText,
  defaultDueDate,
  entryOwner,
  FORM_INVALID,
  hasFormErrors,
  keptCategoryId,
  offeredCategories,
  OWNED_ENTRY_TEXTS,
  validatePlannedEntryForm,
  type PlannedEntryFormErrors,
} from './plannedEntryForm';
import '@/shared/presentation/bottomSheet.css';
import './PlannedEntrySheet.css';

const INCOME_FIRST = [TransactionType.income, TransactionType.expense] as const;

export interface PlannedEntrySheetProps {
  /** The entry to edit; without one the sheet creates a new entry. */
  entry?: PlannedEntryModel;
  onClose: () => void;
}

/** The add and edit form of a planned entry. */
export function PlannedEntrySheet({ entry, onClose }: PlannedEntrySheetProps) {
  const isEdit = entry !== undefined;
  // A plan's or a subscription's open entry: everything but the note is its record's.
  const owner = entryOwner(entry);
  const fixedEntry = owner ? entry : undefined;
  const fixed = fixedEntry !== undefined;
  const notifier = usePlannedEntriesNotifier();
  const categoriesState = asyncStateOf(useCategoriesQuery());
  const mounted = useMountedRef();

  const [title, setTitle] = useState(entry?.title ?? '');
  const [note, setNote] = useState(entry?.note ?? '');
  const [amount, setAmount] = useState(entry ? amountFieldText(entry.amount) : '');
  const [selectedType, setSelectedType] = useState(entry?.type ?? TransactionType.expense);
  const [selectedDueDate, setSelectedDueDate] = useState(
    () => entry?.dueDate ?? defaultDueDate(new Date()),
  );
  const [chosenCategoryId, setChosenCategoryId] = useState(entry?.categoryId);
  // Checked first by a save; from then on the messages follow what is typed.
  const [checked, setChecked] = useState(false);
  const { saving, savingRef, setSaving } = useSavingFlag();

  const categories = categoriesState.status === 'data' ? categoriesState.data : [];
  const offered = offeredCategories(categories, selectedType);
  // A selection no longer among the offered categories is dropped at every drawing.
  const categoryId = keptCategoryId(offered, chosenCategoryId);
  // Without its category (deleted since) the entry cannot be sent back as it is: nothing to save.
  const noteFixed = fixedEntry !== undefined && fixedEntry.categoryId === undefined;
  const errors: PlannedEntryFormErrors = checked
    ? validatePlannedEntryForm({ title, amount, categoryId })
    : {};

  /** The request of a save, or undefined when the form is not complete. */
  const requestOf = (): PlannedEntryUpsertRequest | undefined => {
    if (fixedEntry) {
      // Sent as the entry has them, so the backend sees only the note change.
      if (fixedEntry.categoryId === undefined) return undefined;
      return new PlannedEntryUpsertRequest(
        fixedEntry.title,
        note.trim(),
        fixedEntry.amount,
        fixedEntry.currencyCode,
        fixedEntry.type,
        fixedEntry.categoryId,
        fixedEntry.dueDate,
      );
    }
    const found = validatePlannedEntryForm({ title, amount, categoryId });
    setChecked(true);
    const parsed = parseAmount(amount);
    if (hasFormErrors(found) || categoryId === undefined || parsed === undefined) return undefined;
    return new PlannedEntryUpsertRequest(
      title.trim(),
      note.trim(),
      parsed,
      'TRY',
      selectedType,
      categoryId,
      selectedDueDate,
    );
  };

  const save = async () => {
    if (savingRef.current) return;
    const request = requestOf();
    if (request === undefined) {
      void showMessage(FORM_INVALID);
      return;
    }
    blurFocus();
    setSaving(true);
    try {
      if (isEdit) await notifier.updateEntry(entry.id, request);
      else await notifier.createEntry(request);
    } catch (failure) {
      if (!mounted.current) return;
      setSaving(false);
      void showMessage(`Kayıt kaydedilemedi: ${failureText(failure)}`);
      return;
    }
    if (!mounted.current) return;
    // The flag stays set while the sheet slides away, so no second press can send it again.
    onClose();
    void showMessage(isEdit ? 'Plan kaydı güncellendi.' : 'Plan kaydı oluşturuldu.');
  };

  if (categoriesState.status !== 'data') {
    return (
      <div className="bottom-sheet planned-entry-sheet planned-entry-sheet--center">
        {categoriesState.status === 'loading' ? (
          <IonSpinner name="crescent" color="primary" />
        ) : (
          <p>{`Kategoriler yüklenemedi: ${failureText(categoriesState.error)}`}</p>
        )}
      </div>
    );
  }

  return (
    <div className="bottom-sheet planned-entry-sheet">
      <h2 className="bottom-sheet__title">{isEdit ? 'Plan Kaydını Düzenle' : 'Yeni Plan Kaydı'}</h2>
      {owner && <p className="planned-entry-sheet__owned">{OWNED_ENTRY_TEXTS[owner]}</p>}
      <form className="bottom-sheet__form" noValidate onSubmit={(event) => event.preventDefault()}>
        <OutlinedInput
          label="Başlık"
          placeholder="Örn: Kredi kartı ekstresi"
          autocapitalize="sentences"
          maxlength={200}
          value={title}
          disabled={saving || fixed}
          error={errors.title}
          onChange={setTitle}
        />
        <div className="planned-entry-sheet__group">
          <span className="planned-entry-sheet__label">Kayıt tipi</span>
          <TransactionTypeSegment
            value={selectedType}
            order={INCOME_FIRST}
            disabled={saving || fixed}
            onChange={(type) => {
              if (type === selectedType || savingRef.current) return;
              setSelectedType(type);
              setChosenCategoryId(undefined);
            }}
          />
        </div>
        <OutlinedSelect
          label="Kategori"
          value={categoryId}
          options={offered.map((category) => ({ value: category.id, label: category.name }))}
          disabled={saving || fixed}
          error={errors.category}
          onChange={setChosenCategoryId}
        />
        <AmountField
          label="Tutar"
          placeholder="Örn: 1250.50"
          value={amount}
          disabled={saving || fixed}
          error={errors.amount}
          onChange={setAmount}
        />
        <IonTextarea
          className="outlined-field planned-entry-sheet__note"
          label="Not"
          labelPlacement="floating"
          fill="outline"
          placeholder="İsteğe bağlı not ekleyebilirsin"
          rows={2}
          autoGrow
          maxlength={1000}
          value={note}
          disabled={saving || noteFixed}
          onIonInput={(event) => setNote(String(event.detail.value ?? ''))}
        />
        <div className="planned-entry-sheet__due">
          <div>
            <span className="planned-entry-sheet__label">Son tarih</span>
            <span className="planned-entry-sheet__due-value">
              {formatPlannerDate(selectedDueDate)}
            </span>
          </div>
          <DueDatePicker
            dueDate={selectedDueDate}
            disabled={saving || fixed}
            isShown={() => mounted.current}
            onPicked={setSelectedDueDate}
          >
            {(open) => (
              <IonButton fill="outline" disabled={saving || fixed} onClick={open}>
                Seç
              </IonButton>
            )}
          </DueDatePicker>
        </div>
        {!noteFixed && (
          <SheetSaveButton
            label={isEdit ? 'Güncelle' : 'Kaydet'}
            icon={saveOutline}
            saving={saving}
            onPress={() => void save()}
          />
        )}
      </form>
    </div>
  );
}

/** What the planner screen asks the sheet to open with; `key` starts a fresh form. */
export interface PlannedEntrySheetRequest extends SheetRequest {
  entry?: PlannedEntryModel;
}

/** The entry sheet as a bottom sheet as tall as its form. */
export function PlannedEntrySheetModal({
  request,
  onDidDismiss,
}: {
  request: PlannedEntrySheetRequest | null;
  onDidDismiss: () => void;
}) {
  return (
    <BottomSheetModal
      request={request}
      className="planned-entry-sheet-modal"
      onDidDismiss={onDidDismiss}
    >
      {(open, close) => <PlannedEntrySheet key={open.key} entry={open.entry} onClose={close} />}
    </BottomSheetModal>
  );
}
