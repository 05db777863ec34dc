import { mutationOptions, useMutation } from '@tanstack/react-query';
import { announceChange, useAppContext, type AppContext } from '@/core/context/appContext';
import { AppError } from '@/core/errors/appError';
import { useSingleMutation } from '@/core/query/mutations';
import { moneyAccountsApi } from '@/features/moneyAccounts/api/moneyAccountsApi';
import { transfersApi } from '@/features/moneyAccounts/api/transfersApi';
import { AccountKind, type MoneyAccountInput } from '@/features/moneyAccounts/model/moneyAccount';
import type { TransferInput } from '@/features/moneyAccounts/model/transfer';
import { moneyAccountsChanged, transfersChanged } from './moneyAccountsChanges';
import {
  moneyAccountsKeys,
  reloadMoneyAccounts,
  reloadTransfers,
  transfersKeys,
} from './moneyAccountsQueries';

const NOT_SAVABLE = 'Hesap kaydedilemedi';
const SAME_ACCOUNT = 'Gönderen ve alan hesap aynı olamaz.';

/**
 * What an account's save sends: the name trimmed; a credit card with its terms, any other kind
 * without. A blank name or a card without terms refuses the save before anything is sent.
 */
function accountInputOf(input: MoneyAccountInput): MoneyAccountInput {
  const name = input.name.trim();
  const isCard = input.kind === AccountKind.creditCard;
  if (name === '' || (isCard && !input.card)) throw new AppError('argument', NOT_SAVABLE);
  return { ...input, name, card: isCard ? input.card : undefined };
}

function transferInputOf(input: TransferInput): TransferInput {
  if (input.fromAccountId === input.toAccountId) throw new AppError('argument', SAME_ACCOUNT);
  return input;
}

/** After a change of an account: the list with its balances, then what follows from it. */
async function afterAccountChange(context: AppContext): Promise<void> {
  await reloadMoneyAccounts(context);
  await announceChange(context, moneyAccountsChanged);
}

/** After a change of a transfer: the transfers, the two balances, then a card's statements. */
async function afterTransferChange(context: AppContext): Promise<void> {
  await reloadTransfers(context);
  await reloadMoneyAccounts(context);
  await announceChange(context, transfersChanged);
}

export const addMoneyAccountMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...moneyAccountsKeys.all, 'add'],
    mutationFn: (input: MoneyAccountInput) =>
      moneyAccountsApi.create(context.http, accountInputOf(input)),
    onSuccess: () => afterAccountChange(context),
  });

export const updateMoneyAccountMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...moneyAccountsKeys.all, 'update'],
    mutationFn: ({ id, ...input }: MoneyAccountInput & { id: string }) =>
      moneyAccountsApi.update(context.http, id, accountInputOf(input)),
    onSuccess: () => afterAccountChange(context),
  });

export const setAccountArchivedMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...moneyAccountsKeys.all, 'archive'],
    mutationFn: ({ id, isArchived }: { id: string; isArchived: boolean }) =>
      moneyAccountsApi.setArchived(context.http, id, isArchived),
    onSuccess: () => afterAccountChange(context),
  });

/** Deletes the account, or archives it when records name it; answers which. */
export const removeMoneyAccountMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...moneyAccountsKeys.all, 'remove'],
    mutationFn: (id: string) => moneyAccountsApi.remove(context.http, id),
    onSuccess: () => afterAccountChange(context),
  });

export const addTransferMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...transfersKeys.all, 'add'],
    mutationFn: (input: TransferInput) => transfersApi.create(context.http, transferInputOf(input)),
    onSuccess: () => afterTransferChange(context),
  });

export const updateTransferMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...transfersKeys.all, 'update'],
    mutationFn: ({ id, ...input }: TransferInput & { id: string }) =>
      transfersApi.update(context.http, id, transferInputOf(input)),
    onSuccess: () => afterTransferChange(context),
  });

export const removeTransferMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...transfersKeys.all, 'remove'],
    mutationFn: (id: string) => transfersApi.remove(context.http, id),
    onSuccess: () => afterTransferChange(context),
  });

/** The sheet's save of a new account; once it went through, the sheet closes. */
export function useAddMoneyAccount() {
  return useSingleMutation(addMoneyAccountMutation(useAppContext()), { once: true });
}

/** The sheet's save of a changed account; once it went through, the sheet closes. */
export function useUpdateMoneyAccount() {
  return useSingleMutation(updateMoneyAccountMutation(useAppContext()), { once: true });
}

export function useSetAccountArchived() {
  return useMutation(setAccountArchivedMutation(useAppContext()));
}

export function useRemoveMoneyAccount() {
  return useMutation(removeMoneyAccountMutation(useAppContext()));
}

/** The sheet's save of a new transfer; once it went through, the sheet closes. */
export function useAddTransfer() {
  return useSingleMutation(addTransferMutation(useAppContext()), { once: true });
}

/** The sheet's save of a changed transfer; once it went through, the sheet closes. */
export function useUpdateTransfer() {
  return useSingleMutation(updateTransferMutation(useAppContext()), { once: true });
}

export function useRemoveTransfer() {
  return useMutation(removeTransferMutation(useAppContext()));
}
