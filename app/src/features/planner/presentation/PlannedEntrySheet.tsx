import { useState } from 'react';
import { IonSpinner, IonTextarea } from '@ionic/react';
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
import { useCategoriesQuery } from '@/features/categories/queries/categoriesQueries';
import type { PlannedEntry, PlannedEntryInput } from '@/features/planner/model/plannedEntry';
import {
  useAddPlannedEntry,
  useUpdatePlannedEntry,
} from '@/features/planner/queries/plannedEntriesMutations';
import { DueDateRow } from './DueDateRow';
import {
  amountFieldText,
  defaultDueDate,
  entryOwner,
  FORM_INVALID,
  hasFormErrors,
  keptCategoryId,
  offeredCategories,
  OWNED_ENTRY_TEXTS,
  ownedEntryInput,
  validatePlannedEntryForm,
  type PlannedEntryFormErrors,
} from './plannedEntryForm';
import '@/shared/presentation/bottomSheet.css';
import './PlannedEntrySheet.css';

/**
 * Sets only the order of the two buttons; a new entry still starts as an expense.
 */
const INCOME_FIRST = [TransactionType.income, TransactionType.expense] as const;

export interface PlannedEntrySheetProps {
  /** The entry to edit; without one the sheet creates a new entry. */
  entry?: PlannedEntry;
  /**
   * Called by the form only after a successful save. Closing in any other way is up to the
   * surrounding modal.
   */
  onClose: () => void;
}

/** The add and edit form of a planned entry. */
export function PlannedEntrySheet({ entry, onClose }: PlannedEntrySheetProps) {
  const isEdit = entry !== undefined;
  // A plan's or a subscription's open entry: everything but the note is its record's.
  const owner = entryOwner(entry);
  const fixedEntry = owner ? entry : undefined;
  const fixed = fixedEntry !== undefined;
  const add = useAddPlannedEntry();
  const update = useUpdatePlannedEntry();
  const saveMutation = isEdit ? update : add;
  // Also once it went through, while the sheet slides away.
  const saving = saveMutation.isPending || saveMutation.isSuccess;
  const categoriesState = asyncStateOf(useCategoriesQuery());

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

  const categories = categoriesState.status === 'data' ? categoriesState.data : [];
  const offered = offeredCategories(categories, selectedType);
  // A selection no longer among the offered categories is dropped at every drawing.
  const categoryId = keptCategoryId(offered, chosenCategoryId);
  // Without its category (deleted since) the entry cannot be sent back as it is: nothing to save.
  const noteFixed = fixedEntry !== undefined && fixedEntry.categoryId === undefined;
  const errors: PlannedEntryFormErrors = checked
    ? validatePlannedEntryForm({ title, amount, categoryId })
    : {};

  /** What a save sends, or undefined when the form is not complete. */
  const inputOf = (): PlannedEntryInput | undefined => {
    // Sent as the entry has it, so the backend sees only the note change.
    if (fixedEntry) return ownedEntryInput(fixedEntry, note);
    const found = validatePlannedEntryForm({ title, amount, categoryId });
    setChecked(true);
    const parsed = parseAmount(amount);
    if (hasFormErrors(found) || categoryId === undefined || parsed === undefined) return undefined;
    return {
      title: title.trim(),
      note: note.trim(),
      amount: parsed,
      currencyCode: 'TRY',
      type: selectedType,
      categoryId,
      dueDate: selectedDueDate,
    };
  };

  const save = () => {
    if (saving) return;
    const input = inputOf();
    if (input === undefined) {
      void showMessage(FORM_INVALID);
      return;
    }
    blurFocus();
    // Shown only while the sheet is: closed meanwhile, it has nothing left to say.
    const done = {
      onSuccess: () => {
        onClose();
        void showMessage(isEdit ? 'Plan kaydı güncellendi.' : 'Plan kaydı oluşturuldu.');
      },
      onError: (failure: Error) => void showMessage(`Kayıt kaydedilemedi: ${failureText(failure)}`),
    };
    if (isEdit) update.mutate({ id: entry.id, ...input }, done);
    else add.mutate(input, done);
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
              if (type === selectedType || saving) return;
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
        <DueDateRow
          dueDate={selectedDueDate}
          disabled={saving || fixed}
          onPicked={setSelectedDueDate}
        />
        {!noteFixed && (
          <SheetSaveButton
            label={isEdit ? 'Güncelle' : 'Kaydet'}
            icon={saveOutline}
            saving={saving}
            onPress={save}
          />
        )}
      </form>
    </div>
  );
}

/** What the planner screen asks the sheet to open with; `key` starts a fresh form. */
export interface PlannedEntrySheetRequest extends SheetRequest {
  entry?: PlannedEntry;
}

/** The entry sheet as a bottom sheet as tall as its form. */
export function PlannedEntrySheetModal({
  request,
  onDidDismiss,
}: {
  /**
   * Null when nothing is asked for; PlannedEntriesPage sets it back to null once the sheet has
   * been dismissed.
   */
  request: PlannedEntrySheetRequest | null;
  onDidDismiss: () => void;
}) {
  // The modal supplies both the request to draw and the close function. The latter becomes the
  // form's onClose, so a successful save closes through the modal and onDidDismiss can then clear
  // the request.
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
