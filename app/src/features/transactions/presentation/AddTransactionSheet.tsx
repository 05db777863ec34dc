/*
 * Shows the form that records a new transaction or changes an existing one, and wraps it as a
 * bottom sheet. The fields live in local state that starts from the given transaction; the
 * category, account and currency in effect are worked out from that state and the loaded lists on
 * every render. Saving validates the fields, parses the amount, converts it to lira and hands one
 * change to either the add or the edit mutation. Success closes the sheet and then shows a
 * message, while failure leaves the form open with its entries.
 */
import { useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { parseAmount } from '@/core/currency/parseAmount';
import {
  AppCurrency,
  EXCHANGE_RATES,
  toLira,
  APP_CURRENCIES,
  currencySymbol,
  currencyDisplayName,
} from '@/core/currency/appCurrency';
import { failureText } from '@/core/network/failureText';
import { TransactionType } from '@/shared/enums/transactionType';
import { BottomSheetModal, type SheetRequest } from '@/shared/presentation/BottomSheetModal';
import { blurFocus } from '@/shared/presentation/blurFocus';
import { DatePickerDialog } from '@/shared/presentation/DatePickerDialog';
import { AmountField, OutlinedInput, OutlinedSelect } from '@/shared/presentation/OutlinedFields';
import { RetryButton } from '@/shared/presentation/RetryButton';
import { SheetSaveButton } from '@/shared/presentation/SheetSaveButton';
import { showMessage } from '@/shared/presentation/showMessage';
import { TransactionTypeSegment } from '@/shared/presentation/TransactionTypeSegment';
import {
  categoriesByType,
  useCategoriesForForm,
} from '@/features/categories/queries/categoriesQueries';
import type { Transaction } from '@/features/transactions/model/transaction';
import {
  useKeepsAccounts,
  useMoneyAccountsList,
  useMoneyAccountsReady,
} from '@/features/moneyAccounts/queries/moneyAccountsQueries';
import {
  useAddTransaction,
  useEditTransaction,
} from '@/features/transactions/queries/transactionsMutations';
import {
  AMOUNT_INVALID,
  categoryMessage,
  FIRST_PICKABLE_DAY,
  LAST_PICKABLE_DAY,
  TITLE_MAX_LENGTH,
  dayText,
  hasErrors,
  pickerStartDay,
  resolveAccount,
  resolveCategory,
  validateTransactionForm,
  type TransactionFormErrors,
} from './transactionForm';
import '@/shared/presentation/bottomSheet.css';
import './AddTransactionSheet.css';

export interface AddTransactionSheetProps {
  /** The transaction to edit; without one the sheet records a new transaction. */
  transaction?: Transaction;
  /** Closes the sheet (after a successful save). */
  onClose: () => void;
}

/**
 * Built once, as the currencies do not depend on the form.
 */
const CURRENCY_OPTIONS = APP_CURRENCIES.map((currency) => ({
  value: currency,
  label: currencyDisplayName(currency),
}));

/** The entry form of a transaction, for a new one or to change an existing one. */
export function AddTransactionSheet({ transaction, onClose }: AddTransactionSheetProps) {
  // The mode follows from the prop alone. Both mutation hooks are still called on every render, as
  // React requires a fixed order of hooks; only one of them is used.
  const isEdit = transaction !== undefined;
  const add = useAddTransaction();
  const edit = useEditTransaction();
  // Stays set while the sheet slides away after a save, so nothing can be sent twice.
  const saving = (isEdit ? edit : add).isPending || (isEdit ? edit : add).isSuccess;
  const categoriesLoad = useCategoriesForForm(TransactionType.expense);
  const allCategories = categoriesLoad.all;

  const [title, setTitle] = useState(transaction?.title ?? '');
  // Kept as the typed text and parsed only on saving, so half-typed input is not disturbed. An
  // edit starts with two decimals: 12.5 shows as "12.50".
  const [amount, setAmount] = useState(transaction ? transaction.originalAmount.toFixed(2) : '');
  const [selectedType, setSelectedType] = useState(transaction?.type ?? TransactionType.expense);
  // The id may be one that no longer exists, or undefined for a new record; resolveCategory
  // settles on a usable category at each render.
  const [selectedCategoryId, setSelectedCategoryId] = useState(transaction?.categoryId);
  const [selectedDate, setSelectedDate] = useState(() => transaction?.date ?? new Date());
  // Holds the user's own choice even while a foreign currency account overrides it, so switching
  // back to a lira account brings that choice back.
  const [selectedCurrency, setSelectedCurrency] = useState(transaction?.currency ?? AppCurrency.tl);
  const [selectedAccountId, setSelectedAccountId] = useState(transaction?.accountId);
  // Set on a press of save and replaced at the next one; typing does not clear it.
  const [errors, setErrors] = useState<TransactionFormErrors>({});
  const accounts = useMoneyAccountsList();
  const accountsReady = useMoneyAccountsReady();
  const keepsAccounts = useKeepsAccounts();
  const [pickerOpen, setPickerOpen] = useState(false);

  const categories = useMemo(
    () => categoriesByType(allCategories, selectedType),
    [allCategories, selectedType],
  );
  // Derived on each render and not stored, so categories that finish loading after the sheet
  // opened take effect without any syncing of state.
  const category = resolveCategory(categories, selectedCategoryId, selectedType, transaction);
  // Gives the choices for the account field and the account in effect, which can be set even when
  // the user picked none: with a single default account the field is hidden but its id is still
  // sent.
  const { offered, account } = resolveAccount(accounts, selectedAccountId, transaction);
  // An account in dollars or euros takes records in its own currency only.
  const currency =
    account && account.currency !== AppCurrency.tl ? account.currency : selectedCurrency;

  // A category belongs to one type, so changing the type must also replace the category. The first
  // of the new type is taken; if there is none the id becomes undefined and saving is blocked.
  const chooseType = (type: TransactionType) => {
    setSelectedType(type);
    setSelectedCategoryId(categoriesByType(allCategories, type)[0]?.id);
  };

  // The checks run from cheap to final: a save under way, the field errors, then the parsed
  // amount. Nothing is sent unless all of them pass.
  const saveTransaction = () => {
    if (saving) return;
    const found = validateTransactionForm({
      title,
      amount,
      categories,
      category,
      categoriesStatus: categoriesLoad.status,
    });
    // Replaces the errors as a whole, so those of fields corrected since the last press disappear.
    setErrors(found);
    // The test for a category also tells TypeScript that it is defined in the change below.
    if (hasErrors(found) || !category) return;

    // Text such as "abc", "0" or "-5" gets this far because the field is not empty; it is refused
    // with a message instead of a field error. "250,75" parses to 250.75.
    const entered = parseAmount(amount);
    if (entered === undefined) {
      void showMessage(AMOUNT_INVALID);
      return;
    }
    // Carries both the amount as entered and its lira value, which the totals add up: 100 dollars
    // at 38 give 3800. It uses the currency in effect, not the selected one, so the record matches
    // its account.
    const change = {
      category,
      currency,
      date: selectedDate,
      title: title.trim(),
      type: selectedType,
      originalAmount: entered,
      tryAmount: toLira(entered, currency, EXCHANGE_RATES),
      // Without the list (it could not be read) the backend keeps or picks the account.
      accountId: accountsReady ? account?.id : undefined,
    };

    blurFocus();
    // Shown only while the sheet is: closed meanwhile, it has nothing left to say.
    const done = {
      // Passed to mutate and not to the hook, because TanStack Query skips callbacks given to
      // mutate once the component has unmounted.
      onSuccess: () => {
        onClose();
        void showMessage(isEdit ? 'Islem guncellendi' : 'Islem eklendi');
      },
      onError: (failure: unknown) =>
        void showMessage(`Islem kaydedilemedi: ${failureText(failure)}`),
    };
    // An edit sends the same change plus the id. Since isEdit is a constant, TypeScript knows that
    // the transaction is defined in this branch.
    if (isEdit) edit.mutate({ id: transaction.id, ...change }, done);
    else add.mutate(change, done);
  };

  // The state of the load comes before the error of the last save, so a failed load is not
  // reported as a category the user forgot.
  const categoryError =
    categoryMessage(categoriesLoad.status, categories.length) ?? errors.category;
  const buttonLabel = isEdit ? 'Guncelle' : 'Kaydet';

  return (
    <div className="bottom-sheet transaction-sheet">
      <h2 className="bottom-sheet__title">{isEdit ? 'Islem Duzenle' : 'Yeni Islem Ekle'}</h2>
      <form className="bottom-sheet__form" noValidate onSubmit={(event) => event.preventDefault()}>
        <TransactionTypeSegment
          value={selectedType}
          disabled={saving}
          onChange={(type) => {
            // Choosing the current type again must do nothing, as chooseType would reset the
            // category the user has picked to the first one.
            if (type !== selectedType && !saving) chooseType(type);
          }}
        />

        <OutlinedInput
          label="Baslik"
          autocapitalize="sentences"
          enterkeyhint="next"
          maxlength={TITLE_MAX_LENGTH}
          value={title}
          disabled={saving}
          error={errors.title}
          onChange={setTitle}
        />

        <OutlinedSelect
          label="Kategori"
          value={category?.id}
          options={categories.map((option) => ({ value: option.id, label: option.name }))}
          disabled={saving}
          error={categoryError}
          onChange={setSelectedCategoryId}
        />
        {categoriesLoad.status === 'failed' && <RetryButton onRetry={categoriesLoad.retry} />}

        {keepsAccounts && (
          <OutlinedSelect
            label="Hesap"
            value={account?.id}
            options={offered.map((option) => ({ value: option.id, label: option.name }))}
            disabled={saving}
            onChange={setSelectedAccountId}
          />
        )}

        <OutlinedSelect
          label="Para Birimi"
          value={currency}
          options={CURRENCY_OPTIONS}
          disabled={saving || currency !== selectedCurrency}
          onChange={(name) => {
            // The select hands back a plain string; looking it up in the known currencies gives it
            // its type and ignores any other value.
            const currency = APP_CURRENCIES.find((c) => c === name);
            if (currency) setSelectedCurrency(currency);
          }}
        />

        <AmountField
          label="Tutar"
          enterkeyhint="done"
          placeholder="Ornek: 250 veya 250.75"
          value={amount}
          disabled={saving}
          error={errors.amount}
          onChange={setAmount}
        >
          <span slot="start" className="transaction-sheet__prefix" aria-hidden="true">
            {`${currencySymbol(currency)} `}
          </span>
        </AmountField>

        <OutlinedInput
          label="Tarih"
          className="transaction-sheet__date"
          readonly
          value={dayText(selectedDate)}
          disabled={saving}
          onClick={() => {
            // The date cannot be typed; a tap opens the picker. Checked here as well, so that a
            // tap during a save does not open it.
            if (!saving) setPickerOpen(true);
          }}
        >
          <IonIcon slot="end" icon={calendarOutline} aria-hidden="true" />
        </OutlinedInput>

        <SheetSaveButton
          label={buttonLabel}
          saving={saving}
          disabled={!category}
          onPress={saveTransaction}
        />
      </form>

      <DatePickerDialog
        className="transaction-date-dialog"
        min={FIRST_PICKABLE_DAY}
        max={LAST_PICKABLE_DAY}
        isOpen={pickerOpen}
        start={pickerStartDay(selectedDate)}
        onPicked={(date) => setSelectedDate(date)}
        onDidDismiss={() => setPickerOpen(false)}
      />
    </div>
  );
}

/** What the transactions screen asks the sheet to open with; `key` starts a fresh form. */
export interface TransactionSheetRequest extends SheetRequest {
  /**
   * Without one the sheet opens empty, for a new record.
   */
  transaction?: Transaction;
}

/** The entry sheet as a bottom sheet as tall as its form. */
export function TransactionSheetModal({
  request,
  onDidDismiss,
}: {
  request: TransactionSheetRequest | null;
  onDidDismiss: () => void;
}) {
  // The key matters: the form reads its transaction only when it mounts, so a new key remounts it
  // with fresh state. Without it, entries from the previous opening could stay in the fields.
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
