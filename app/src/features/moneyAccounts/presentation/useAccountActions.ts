/*
 * Keeps which account or transfer sheet is open and ties archiving and deleting to their
 * mutations, turning each outcome into a message. A sheet is open while its request is not null;
 * opening sets a new request and closing clears it. Reloading the lists after a change is not done
 * here but in the mutations' own onSuccess.
 */
import { useCallback, useState } from 'react';
import { failureText } from '@/core/network/failureText';
import { showMessage } from '@/shared/presentation/showMessage';
import { useConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import type { MoneyAccount } from '@/features/moneyAccounts/model/moneyAccount';
import type { Transfer } from '@/features/moneyAccounts/model/transfer';
import {
  useRemoveMoneyAccount,
  useRemoveTransfer,
  useSetAccountArchived,
} from '@/features/moneyAccounts/queries/moneyAccountsMutations';
import type { AccountSheetRequest } from './AccountSheet';
import type { AccountActions } from './AccountCard';
import type { TransferSheetRequest } from './TransferSheet';

/**
 * What the accounts screen does with an account or a transfer: open its sheet, pay a card,
 * archive, delete after asking. The messages are the screen's: shown only while it is.
 */
export function useAccountActions() {
  const archive = useSetAccountArchived();
  const removeAccount = useRemoveMoneyAccount();
  const removeTransfer = useRemoveTransfer();
  const [accountSheet, setAccountSheet] = useState<AccountSheetRequest | null>(null);
  const [transferSheet, setTransferSheet] = useState<TransferSheetRequest | null>(null);

  // The key is one more than that of the request being replaced, so asking again while a sheet is
  // open gives a new key even for the same account. After a close the count starts again at 1. The
  // updater form reads the current request without making it a dependency, which keeps the
  // callback stable.
  const openAccount = useCallback((account?: MoneyAccount) => {
    setAccountSheet((current) => ({ key: (current?.key ?? 0) + 1, account }));
  }, []);
  const openTransfer = useCallback((start: Omit<TransferSheetRequest, 'key'> = {}) => {
    setTransferSheet((current) => ({ key: (current?.key ?? 0) + 1, ...start }));
  }, []);

  // `mutate` keeps its identity between renders while the mutation object does not, so depending
  // on `mutate` alone keeps `onArchive` stable.
  const { mutate: changeArchived } = archive;
  const onArchive = useCallback(
    (account: MoneyAccount, isArchived: boolean) =>
      changeArchived(
        { id: account.id, isArchived },
        {
          // Runs after the mutation's own onSuccess, which waits for the account list to reload,
          // and is skipped once the screen has unmounted.
          onSuccess: () =>
            void showMessage(isArchived ? 'Hesap arşivlendi' : 'Hesap arşivden çıkarıldı'),
          onError: (failure) => void showMessage(`İşlem başarısız: ${failureText(failure)}`),
        },
      ),
    [changeArchived],
  );

  const deleteAccount = useConfirmQuestion((account: MoneyAccount) =>
    removeAccount.mutate(account.id, {
      // A delete may end as an archive, so the text follows the result that came back and not the
      // action that was asked for.
      onSuccess: (result) =>
        void showMessage(result === 'archived' ? 'Hesap arşivlendi' : 'Hesap silindi'),
      onError: (failure) => void showMessage(`Hesap silinemedi: ${failureText(failure)}`),
    }),
  );

  const deleteTransfer = useConfirmQuestion((transfer: Transfer) =>
    removeTransfer.mutate(transfer.id, {
      onSuccess: () => void showMessage('Transfer silindi'),
      onError: (failure) => void showMessage(`Transfer silinemedi: ${failureText(failure)}`),
    }),
  );

  // The object is new on each render, though onEdit, onPay and onArchive keep their identity. A
  // card with a balance of 1250.5 opens the transfer with '1250.50'; a balance of zero or less
  // leaves the amount empty.
  const accountActions: AccountActions = {
    onEdit: openAccount,
    // What is owed on the card, from the account the user pays from.
    onPay: useCallback(
      (card: MoneyAccount) => openTransfer({ toAccountId: card.id, amount: card.balance }),
      [openTransfer],
    ),
    onArchive,
    onDelete: deleteAccount.ask,
  };

  // `editTransfer` calls a hook inside this literal, as `onPay` does above, so no early return may
  // be placed before it: the order of hooks would change between renders.
  return {
    accountSheet,
    closeAccountSheet: () => setAccountSheet(null),
    transferSheet,
    closeTransferSheet: () => setTransferSheet(null),
    openAccount,
    openTransfer,
    editTransfer: useCallback((transfer: Transfer) => openTransfer({ transfer }), [openTransfer]),
    accountActions,
    deleteAccount,
    deleteTransfer,
  };
}
