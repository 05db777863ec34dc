import { useRef, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonDatetime,
  IonIcon,
  IonInput,
  IonModal,
  IonSelect,
  IonSelectOption,
} from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { parseAmount } from '../../../core/currency/parseAmount';
import { AppCurrency, exchangeRatesProvider, toLira } from '../../../core/currency/appCurrency';
import { failureText } from '../../../core/network/failureText';
import { TransactionType } from '../../../shared/enums/transactionType';
import { BottomSheetModal, type SheetRequest } from '../../../shared/presentation/BottomSheetModal';
import { blurFocus } from '../../../shared/presentation/blurFocus';
import { SheetSaveButton } from '../../../shared/presentation/SheetSaveButton';
import { showMessage } from '../../../shared/presentation/showMessage';
import { TransactionTypeSegment } from '../../../shared/presentation/TransactionTypeSegment';
import { useMountedRef } from '../../../shared/presentation/useMountedRef';
import { useSavingFlag } from '../../../shared/presentation/useSavingFlag';
import {
  categoriesByType,
  useCategoriesByType,
  useCategoriesList,
} from '../../categories/provider/categoriesNotifier';
import type { TransactionModel } from '../model/transactionModel';
import { useTransactionsNotifier } from '../provider/transactionsNotifier';
import {
  AMOUNT_INVALID,
  CATEGORY_MISSING,
  FIRST_PICKABLE_DAY,
  LAST_PICKABLE_DAY,
  dayText,
  hasErrors,
  midnightOfPickedDay,
  pickerStartDay,
  resolveCategory,
  validateTransactionForm,
  type TransactionFormErrors,
} from './transactionForm';
import '../../../shared/presentation/AppDialog.css';
import '../../../shared/presentation/bottomSheet.css';
import './AddTransactionSheet.css';

export interface AddTransactionSheetProps {
  /** The transaction to edit; without one the sheet records a new transaction. */
  transaction?: TransactionModel;
  /** Closes the sheet (after a successful save). */
  onClose: () => void;
}

/** The entry form of a transaction, for a new one or to change an existing one. */
export function AddTransactionSheet({ transaction, onClose }: AddTransactionSheetProps) {
  const isEdit = transaction !== undefined;
  const notifier = useTransactionsNotifier();
  const mounted = useMountedRef();
  const allCategories = useCategoriesList();

  const [title, setTitle] = useState(transaction?.title ?? '');
  const [amount, setAmount] = useState(transaction ? transaction.originalAmount.toFixed(2) : '');
  const [selectedType, setSelectedType] = useState(transaction?.type ?? TransactionType.expense);
  const [selectedCategoryId, setSelectedCategoryId] = useState(transaction?.categoryId);
  const [selectedDate, setSelectedDate] = useState(() => transaction?.date ?? new Date());
  const [selectedCurrency, setSelectedCurrency] = useState(transaction?.currency ?? AppCurrency.tl);
  const [errors, setErrors] = useState<TransactionFormErrors>({});
  const [pickerOpen, setPickerOpen] = useState(false);
  const { saving, savingRef, setSaving } = useSavingFlag();

  const categories = useCategoriesByType(selectedType);
  const category = resolveCategory(categories, selectedCategoryId, selectedType, transaction);

  const chooseType = (type: TransactionType) => {
    setSelectedType(type);
    setSelectedCategoryId(categoriesByType(allCategories, type)[0]?.id);
  };

  const saveTransaction = async () => {
    if (savingRef.current) return;
    const found = validateTransactionForm({ title, amount, categories, category });
    setErrors(found);
    if (hasErrors(found) || !category) return;

    const entered = parseAmount(amount);
    if (entered === undefined) {
      void showMessage(AMOUNT_INVALID);
      return;
    }
    const change = {
      category,
      currency: selectedCurrency,
      date: selectedDate,
      title: title.trim(),
      type: selectedType,
      originalAmount: entered,
      tryAmount: toLira(entered, selectedCurrency, exchangeRatesProvider),
    };

    blurFocus();
    setSaving(true);
    try {
      if (isEdit) await notifier.editTransaction(transaction.id, change);
      else await notifier.addTransaction(change);
    } catch (failure) {
      if (!mounted.current) return;
      setSaving(false);
      void showMessage(`Islem kaydedilemedi: ${failureText(failure)}`);
      return;
    }
    if (!mounted.current) return;
    // The flag stays set while the sheet slides away, so no second press can send it again.
    onClose();
    void showMessage(isEdit ? 'Islem guncellendi' : 'Islem eklendi');
  };

  const categoryError = categories.length === 0 ? CATEGORY_MISSING : errors.category;
  const buttonLabel = isEdit ? 'Guncelle' : 'Kaydet';

  return (
    <div className="bottom-sheet transaction-sheet">
      <h2 className="bottom-sheet__title">{isEdit ? 'Islem Duzenle' : 'Yeni Islem Ekle'}</h2>
      <form className="bottom-sheet__form" noValidate onSubmit={(event) => event.preventDefault()}>
        <TransactionTypeSegment
          value={selectedType}
          disabled={saving}
          onChange={(type) => {
            if (type !== selectedType && !savingRef.current) chooseType(type);
          }}
        />

        <IonInput
          className={`outlined-field${errors.title ? ' ion-invalid ion-touched' : ''}`}
          label="Baslik"
          labelPlacement="floating"
          fill="outline"
          autocapitalize="sentences"
          enterkeyhint="next"
          value={title}
          disabled={saving}
          errorText={errors.title}
          onIonInput={(event) => setTitle(String(event.detail.value ?? ''))}
        />

        <IonSelect
          className={`outlined-field${categoryError ? ' ion-invalid ion-touched' : ''}`}
          label="Kategori"
          labelPlacement="floating"
          fill="outline"
          interface="popover"
          value={category?.id}
          disabled={saving}
          errorText={categoryError}
          onIonChange={(event) => setSelectedCategoryId(String(event.detail.value ?? ''))}
        >
          {categories.map((option) => (
            <IonSelectOption key={option.id} value={option.id}>
              {option.name}
            </IonSelectOption>
          ))}
        </IonSelect>

        <IonSelect
          className="outlined-field"
          label="Para Birimi"
          labelPlacement="floating"
          fill="outline"
          interface="popover"
          value={selectedCurrency.name}
          disabled={saving}
          onIonChange={(event) => {
            const currency = AppCurrency.values.find((c) => c.name === event.detail.value);
            if (currency) setSelectedCurrency(currency);
          }}
        >
          {AppCurrency.values.map((currency) => (
            <IonSelectOption key={currency.name} value={currency.name}>
              {currency.displayName}
            </IonSelectOption>
          ))}
        </IonSelect>

        <IonInput
          className={`outlined-field${errors.amount ? ' ion-invalid ion-touched' : ''}`}
          label="Tutar"
          labelPlacement="floating"
          fill="outline"
          inputmode="decimal"
          enterkeyhint="done"
          placeholder="Ornek: 250 veya 250.75"
          value={amount}
          disabled={saving}
          errorText={errors.amount}
          onIonInput={(event) => setAmount(String(event.detail.value ?? ''))}
        >
          <span slot="start" className="transaction-sheet__prefix" aria-hidden="true">
            {`${selectedCurrency.symbol} `}
          </span>
        </IonInput>

        <IonInput
          className="outlined-field transaction-sheet__date"
          label="Tarih"
          labelPlacement="floating"
          fill="outline"
          readonly
          value={dayText(selectedDate)}
          disabled={saving}
          onClick={() => {
            if (!savingRef.current) setPickerOpen(true);
          }}
        >
          <IonIcon slot="end" icon={calendarOutline} aria-hidden="true" />
        </IonInput>

        <SheetSaveButton
          label={buttonLabel}
          saving={saving}
          disabled={!category}
          onPress={() => void saveTransaction()}
        />
      </form>

      <DatePickerDialog
        isOpen={pickerOpen}
        start={pickerStartDay(selectedDate)}
        onPicked={(date) => setSelectedDate(date)}
        onDidDismiss={() => setPickerOpen(false)}
      />
    </div>
  );
}

/**
 * A calendar of the days 2024-01-01 … 2035-01-01. Its own texts stay the toolkit's English
 * defaults, the one locale the app registers. Only "Done" picks the shown day, at midnight.
 */
function DatePickerDialog({
  isOpen,
  start,
  onPicked,
  onDidDismiss,
}: {
  isOpen: boolean;
  start: string;
  onPicked: (date: Date) => void;
  onDidDismiss: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const datetime = useRef<HTMLIonDatetimeElement>(null);

  const done = async () => {
    // The calendar holds the tapped day as a draft until it is confirmed.
    await datetime.current?.confirm();
    const value = datetime.current?.value;
    const picked = typeof value === 'string' ? midnightOfPickedDay(value) : undefined;
    if (picked) onPicked(picked);
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="app-dialog transaction-date-dialog"
      onDidDismiss={onDidDismiss}
    >
      <div className="transaction-date-dialog__surface">
        <IonDatetime
          ref={datetime}
          presentation="date"
          locale="en-US"
          min={FIRST_PICKABLE_DAY}
          max={LAST_PICKABLE_DAY}
          value={start}
        >
          <IonButtons slot="buttons">
            <IonButton color="primary" onClick={() => void modal.current?.dismiss()}>
              Cancel
            </IonButton>
            <IonButton color="primary" onClick={() => void done()}>
              Done
            </IonButton>
          </IonButtons>
        </IonDatetime>
      </div>
    </IonModal>
  );
}

/** What the transactions screen asks the sheet to open with; `key` starts a fresh form. */
export interface TransactionSheetRequest extends SheetRequest {
  transaction?: TransactionModel;
}

/** The entry sheet as a bottom sheet as tall as its form. */
export function TransactionSheetModal({
  request,
  onDidDismiss,
}: {
  request: TransactionSheetRequest | null;
  onDidDismiss: () => void;
}) {
  return (
    <BottomSheetModal
      request={request}
      className="transaction-sheet-modal"
      onDidDismiss={onDidDismiss}
    >
      {(open, close) => (
        <AddTransactionSheet key={open.key} transaction={open.transaction} onClose={close} />
      )}
    </BottomSheetModal>
  );
}
