/*
 * Shows the form that records or edits a transfer and sends it. The fields start from the accounts
 * and the start value, change by merging, and go through readTransferForm on save, which returns
 * errors to show or an input to send. The two chosen accounts are looked up again on each render,
 * and their currencies decide whether a second amount is asked for. The modal at the end remounts
 * the form by key, so each new request begins with its own fields.
 */
import { useMemo, useState } from 'react';
import { currencySymbol } from '@/core/currency/appCurrency';
import { failureText } from '@/core/network/failureText';
import { BottomSheetModal, type SheetRequest } from '@/shared/presentation/BottomSheetModal';
import { blurFocus } from '@/shared/presentation/blurFocus';
import { DateChoiceRow } from '@/shared/presentation/DateChoiceRow';
import { AmountField, OutlinedInput, OutlinedSelect } from '@/shared/presentation/OutlinedFields';
import { SheetSaveButton } from '@/shared/presentation/SheetSaveButton';
import { showMessage } from '@/shared/presentation/showMessage';
import { accountsForEntry, type MoneyAccount } from '@/features/moneyAccounts/model/moneyAccount';
import {
  useAddTransfer,
  useUpdateTransfer,
} from '@/features/moneyAccounts/queries/moneyAccountsMutations';
import {
  NOTE_MAX_LENGTH,
  currenciesDiffer,
  readTransferForm,
  transferFormOf,
  type TransferFormErrors,
  type TransferFormFields,
  type TransferStart,
} from './transferForm';
import '@/shared/presentation/bottomSheet.css';

/**
 * The bounds handed to the date row, as ISO days.
 */
const DAYS = { min: '2024-01-01', max: '2035-01-01' };

/**
 * The form of a transfer between two accounts: what left one and, between currencies, what
 * reached the other, on a day. A transfer is changed as one, both sides at once.
 */
export function TransferSheet({
  accounts,
  start,
  onClose,
}: {
  accounts: readonly MoneyAccount[];
  /**
   * Carries the transfer to edit; without one the form records a new transfer.
   */
  start: TransferStart;
  onClose: () => void;
}) {
  const isEdit = start.transfer !== undefined;
  const add = useAddTransfer();
  const update = useUpdateTransfer();
  // Stays true after a success, so nothing can be sent again while the sheet is on its way out.
  const saving = (isEdit ? update : add).isPending || (isEdit ? update : add).isSuccess;
  // Read once, on the first render. A later reload of the accounts renews the options below but
  // not what the user has chosen or typed.
  const [fields, setFields] = useState<TransferFormFields>(() => transferFormOf(accounts, start));
  const [errors, setErrors] = useState<TransferFormErrors>({});
  // Builds on the latest fields, so changes made in quick succession are all kept.
  const set = (changes: Partial<TransferFormFields>) =>
    setFields((now) => ({ ...now, ...changes }));

  // The transfer's own sides stay offered when they were archived since.
  const offered = useMemo(() => {
    // For a new transfer both entries are undefined, so no archived account matches and just the
    // accounts for entry are offered.
    const kept = [start.transfer?.fromAccountId, start.transfer?.toAccountId];
    const active = accountsForEntry(accounts);
    // Without these, editing an old transfer would leave its select with a value that has no
    // option. If k has been archived since, it is added after the active accounts; other archived
    // ones stay out.
    const archived = accounts.filter((a) => a.isArchived && kept.includes(a.id));
    return [...active, ...archived].map((a) => ({ value: a.id, label: a.name }));
  }, [accounts, start.transfer]);
  // Searched in the full list, not among the offered options, because the currency is needed as
  // well as the name.
  const from = accounts.find((account) => account.id === fields.fromAccountId);
  const to = accounts.find((account) => account.id === fields.toAccountId);
  // Worked out anew whenever an account is changed, which shows or hides the received amount at
  // once.
  const differ = currenciesDiffer(from, to);

  const save = () => {
    if (saving) return;
    // The accounts go along with the fields, since the fields hold account ids but not currencies.
    const { errors: found, input } = readTransferForm(fields, accounts);
    // Replaces the earlier errors even when none are found, so old messages disappear.
    setErrors(found);
    if (!input) return;
    blurFocus();
    // A success closes the sheet before the message is shown; a failure leaves it open with the
    // typed values for another try.
    const done = {
      onSuccess: () => {
        onClose();
        void showMessage(isEdit ? 'Transfer güncellendi' : 'Transfer kaydedildi');
      },
      onError: (failure: unknown) =>
        void showMessage(`Transfer kaydedilemedi: ${failureText(failure)}`),
    };
    // Testing start.transfer itself, rather than a flag, also tells TypeScript that its id is
    // there.
    if (start.transfer) update.mutate({ id: start.transfer.id, ...input }, done);
    else add.mutate(input, done);
  };

  // Hiding the received amount does not clear it: its text stays in the fields and is back when
  // the chosen accounts differ in currency again. The label of the first amount changes with it,
  // from "Tutar" to "Gönderilen Tutar".
  return (
    <div className="bottom-sheet transfer-sheet">
      <h2 className="bottom-sheet__title">{isEdit ? 'Transferi Düzenle' : 'Transfer Yap'}</h2>
      <form className="bottom-sheet__form" noValidate onSubmit={(event) => event.preventDefault()}>
        <OutlinedSelect
          label="Gönderen Hesap"
          value={fields.fromAccountId}
          options={offered}
          disabled={saving}
          onChange={(fromAccountId) => set({ fromAccountId })}
        />
        <OutlinedSelect
          label="Alan Hesap"
          value={fields.toAccountId}
          options={offered}
          disabled={saving}
          error={errors.toAccountId}
          onChange={(toAccountId) => set({ toAccountId })}
        />
        <AmountField
          label={differ ? 'Gönderilen Tutar' : 'Tutar'}
          value={fields.amount}
          disabled={saving}
          error={errors.amount}
          onChange={(amount) => set({ amount })}
        >
          <span slot="start" aria-hidden="true">
            {from ? `${currencySymbol(from.currency)} ` : ''}
          </span>
        </AmountField>
        {differ && to && (
          <AmountField
            label="Alınan Tutar"
            value={fields.toAmount}
            disabled={saving}
            error={errors.toAmount}
            onChange={(toAmount) => set({ toAmount })}
          >
            <span slot="start" aria-hidden="true">
              {`${currencySymbol(to.currency)} `}
            </span>
          </AmountField>
        )}
        <DateChoiceRow
          label="Tarih"
          value={fields.date}
          range={DAYS}
          onPicked={(date) => set({ date })}
        />
        <OutlinedInput
          label="Not"
          maxlength={NOTE_MAX_LENGTH}
          value={fields.note}
          disabled={saving}
          onChange={(note) => set({ note })}
        />
        <SheetSaveButton label={isEdit ? 'Güncelle' : 'Kaydet'} saving={saving} onPress={save} />
      </form>
    </div>
  );
}

/** What the accounts screen asks the sheet to open with; `key` starts a fresh form. */
export interface TransferSheetRequest extends SheetRequest, TransferStart {}

/**
 * The request extends TransferStart, so it is passed to the form as its start value directly. The
 * accounts come in as a separate prop and not in the request, so an open form sees a reloaded
 * list.
 */
export function TransferSheetModal({
  request,
  accounts,
  onDidDismiss,
}: {
  request: TransferSheetRequest | null;
  accounts: readonly MoneyAccount[];
  onDidDismiss: () => void;
}) {
  return (
    <BottomSheetModal
      request={request}
      className="transfer-sheet-modal"
      onDidDismiss={onDidDismiss}
    >
      {(open, close) => (
        <TransferSheet key={open.key} accounts={accounts} start={open} onClose={close} />
      )}
    </BottomSheetModal>
  );
}
