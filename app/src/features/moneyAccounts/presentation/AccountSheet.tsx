/*
 * Shows the form that creates or edits an account and sends the result. The typed values live in
 * one fields object, set up once from the account and changed by merging; on save they pass
 * through readAccountForm, which gives back errors to show or an input to send. The presence of an
 * account picks the update mutation over the add one. The modal at the end wraps the form and
 * remounts it by key, which is what resets the fields between two openings.
 */
import { useState } from 'react';
import { APP_CURRENCIES, currencyDisplayName, currencySymbol } from '@/core/currency/appCurrency';
import { failureText } from '@/core/network/failureText';
import { BottomSheetModal, type SheetRequest } from '@/shared/presentation/BottomSheetModal';
import { blurFocus } from '@/shared/presentation/blurFocus';
import { AmountField, OutlinedInput, OutlinedSelect } from '@/shared/presentation/OutlinedFields';
import { SheetSaveButton } from '@/shared/presentation/SheetSaveButton';
import { showMessage } from '@/shared/presentation/showMessage';
import {
  ACCOUNT_KINDS,
  AccountKind,
  accountKindLabels,
  type MoneyAccount,
} from '@/features/moneyAccounts/model/moneyAccount';
import {
  useAddMoneyAccount,
  useUpdateMoneyAccount,
} from '@/features/moneyAccounts/queries/moneyAccountsMutations';
import {
  ACCOUNT_NAME_MAX_LENGTH,
  DAY_OPTIONS,
  accountFormOf,
  readAccountForm,
  type AccountFormErrors,
  type AccountFormFields,
} from './accountForm';
import '@/shared/presentation/bottomSheet.css';

/**
 * Built once at module load, as the kinds and their labels do not depend on the form's state.
 */
const KIND_OPTIONS = ACCOUNT_KINDS.map((kind) => ({ value: kind, label: accountKindLabels[kind] }));
const CURRENCY_OPTIONS = APP_CURRENCIES.map((currency) => ({
  value: currency,
  label: currencyDisplayName(currency),
}));

/** The form of an account: its name, kind, currency, opening balance and a card's terms. */
export function AccountSheet({
  account,
  onClose,
}: {
  /**
   * Left out for a new account; its presence switches titles, messages and the mutation to
   * editing.
   */
  account?: MoneyAccount;
  onClose: () => void;
}) {
  const isEdit = account !== undefined;
  const add = useAddMoneyAccount();
  const update = useUpdateMoneyAccount();
  // Success counts as saving too, so the form stays locked between the answer and the sheet's
  // disappearance, and a second tap cannot send the account twice.
  const saving = (isEdit ? update : add).isPending || (isEdit ? update : add).isSuccess;
  // The initialiser runs on the first render only. If the account prop changes later, for instance
  // after a reload, what the user has typed is kept.
  const [fields, setFields] = useState<AccountFormFields>(() => accountFormOf(account));
  const [errors, setErrors] = useState<AccountFormErrors>({});
  // Merges into the latest fields rather than those of this render, so two changes made before the
  // next render do not undo each other.
  const set = (changes: Partial<AccountFormFields>) => setFields((now) => ({ ...now, ...changes }));
  // The default account and one that records name keep their kind and currency.
  const shapeFixed = account !== undefined && (account.isDefault || account.hasRecords);
  // Follows the kind chosen in the form, not the stored account's, so the limit and day fields
  // appear as soon as a credit card is picked.
  const isCard = fields.kind === AccountKind.creditCard;

  const save = () => {
    // The save handler checks the lock itself and does not rely on the button being disabled.
    if (saving) return;
    const { errors: found, input } = readAccountForm(fields);
    // Set even when nothing is wrong, which clears the messages of an earlier attempt.
    setErrors(found);
    // Without an input the form did not validate: nothing is sent, and the sheet stays open with
    // its errors.
    if (!input) return;
    blurFocus();
    const done = {
      onSuccess: () => {
        onClose();
        void showMessage(isEdit ? 'Hesap güncellendi' : 'Hesap eklendi');
      },
      // The sheet is not closed on a failure. The typed values remain and the lock is released, so
      // the user can try again.
      onError: (failure: unknown) =>
        void showMessage(`Hesap kaydedilemedi: ${failureText(failure)}`),
    };
    if (isEdit) update.mutate({ id: account.id, ...input }, done);
    else add.mutate(input, done);
  };

  // Taken from the currency chosen in the form, so the prefixes of the opening balance and the
  // card limit change together with it.
  const symbol = `${currencySymbol(fields.currency)} `;
  return (
    <div className="bottom-sheet account-sheet">
      <h2 className="bottom-sheet__title">{isEdit ? 'Hesabı Düzenle' : 'Yeni Hesap'}</h2>
      <form className="bottom-sheet__form" noValidate onSubmit={(event) => event.preventDefault()}>
        <OutlinedInput
          label="Hesap Adı"
          autocapitalize="words"
          enterkeyhint="next"
          maxlength={ACCOUNT_NAME_MAX_LENGTH}
          value={fields.name}
          disabled={saving}
          error={errors.name}
          onChange={(name) => set({ name })}
        />
        <OutlinedSelect
          label="Hesap Türü"
          value={fields.kind}
          options={KIND_OPTIONS}
          disabled={saving || shapeFixed}
          onChange={(kind) => {
            // Finding the value in the list turns the select's plain value into a typed
            // AccountKind; a value outside the list changes nothing.
            const found = ACCOUNT_KINDS.find((k) => k === kind);
            if (found) set({ kind: found });
          }}
        />
        <OutlinedSelect
          label="Para Birimi"
          value={fields.currency}
          options={CURRENCY_OPTIONS}
          disabled={saving || shapeFixed}
          onChange={(name) => {
            // The same narrowing as for the kind: an unknown currency leaves the current one in
            // place.
            const currency = APP_CURRENCIES.find((c) => c === name);
            if (currency) set({ currency });
          }}
        />
        <AmountField
          label={isCard ? 'Açılış Borcu' : 'Açılış Bakiyesi'}
          placeholder="0"
          value={fields.openingBalance}
          disabled={saving}
          error={errors.openingBalance}
          onChange={(openingBalance) => set({ openingBalance })}
        >
          <span slot="start" aria-hidden="true">
            {symbol}
          </span>
        </AmountField>
        {isCard && (
          <>
            <AmountField
              label="Kart Limiti"
              value={fields.creditLimit}
              disabled={saving}
              error={errors.creditLimit}
              onChange={(creditLimit) => set({ creditLimit })}
            >
              <span slot="start" aria-hidden="true">
                {symbol}
              </span>
            </AmountField>
            <OutlinedSelect
              label="Hesap Kesim Günü"
              value={fields.statementDay || undefined}
              options={DAY_OPTIONS}
              disabled={saving}
              error={errors.statementDay}
              onChange={(statementDay) => set({ statementDay })}
            />
            <OutlinedSelect
              label="Son Ödeme Günü"
              value={fields.dueDay || undefined}
              options={DAY_OPTIONS}
              disabled={saving}
              error={errors.dueDay}
              onChange={(dueDay) => set({ dueDay })}
            />
          </>
        )}
        <SheetSaveButton label={isEdit ? 'Güncelle' : 'Kaydet'} saving={saving} onPress={save} />
      </form>
    </div>
  );
}

/** What the accounts screen asks the sheet to open with; `key` starts a fresh form. */
export interface AccountSheetRequest extends SheetRequest {
  /**
   * Set to edit that account, left out to start a new one.
   */
  account?: MoneyAccount;
}

/**
 * Connects a request to the form. The modal's close function becomes the form's onClose, so a
 * successful save closes the sheet. A request with a new key mounts a new form; reusing a key
 * would keep the earlier fields.
 */
export function AccountSheetModal({
  request,
  onDidDismiss,
}: {
  request: AccountSheetRequest | null;
  onDidDismiss: () => void;
}) {
  return (
    <BottomSheetModal request={request} className="account-sheet-modal" onDidDismiss={onDidDismiss}>
      {(open, close) => <AccountSheet key={open.key} account={open.account} onClose={close} />}
    </BottomSheetModal>
  );
}
