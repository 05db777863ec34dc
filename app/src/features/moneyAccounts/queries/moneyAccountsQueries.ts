import { useMemo } from 'react';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { asyncStateOf, listOf } from '@/core/query/asyncState';
import { reloadQuery } from '@/core/query/reloadQuery';
import { defineCachedList } from '@/shared/queries/cachedList';
import {
  featureKeys,
  userScopeStore,
  useUserScope,
  type UserScope,
} from '@/features/auth/queries/userScope';
import { moneyAccountsApi } from '@/features/moneyAccounts/api/moneyAccountsApi';
import { moneyAccountsCache } from '@/features/moneyAccounts/api/moneyAccountsCache';
import { transfersApi } from '@/features/moneyAccounts/api/transfersApi';
import {
  activeAccounts,
  isCreditCard,
  type MoneyAccount,
} from '@/features/moneyAccounts/model/moneyAccount';
import type { Transfer } from '@/features/moneyAccounts/model/transfer';

export const moneyAccountsKeys = featureKeys('moneyAccounts');
export const transfersKeys = featureKeys('transfers');

/** The accounts with their balances, falling back to the cache file when a fetch fails. */
const moneyAccountsList = defineCachedList<MoneyAccount>({
  cache: moneyAccountsCache,
  fetch: (context) => moneyAccountsApi.list(context.http),
  current: (context) => {
    const scope = userScopeStore(context).getState();
    return { ...scope, queryKey: moneyAccountsKeys.list(scope) };
  },
});

export const moneyAccountsQueryOptions = (context: AppContext, scope: UserScope) =>
  queryOptions({
    queryKey: moneyAccountsKeys.list(scope),
    queryFn: () => moneyAccountsList.load(context, scope),
  });

export function useMoneyAccountsQuery() {
  return useQuery(moneyAccountsQueryOptions(useAppContext(), useUserScope()));
}

/** The list of a data state; empty while loading or failed. */
export function useMoneyAccountsList(): MoneyAccount[] {
  return listOf(useMoneyAccountsQuery());
}

/**
 * Whether the user keeps more than the one default account: only then do the entry sheet, the
 * transactions' filters and the dashboard speak of accounts (a user who never opened "Hesaplar"
 * sees every screen as before).
 */
export function useKeepsAccounts(): boolean {
  const accounts = useMoneyAccountsList();
  return useMemo(() => activeAccounts(accounts).length > 1, [accounts]);
}

/** Whether the list is there to choose from, for a form (not while it loads or failed). */
export function useMoneyAccountsReady(): boolean {
  return asyncStateOf(useMoneyAccountsQuery()).status === 'data';
}

/** The accounts as other features need them outside React: loaded now when nothing has yet. */
export function loadMoneyAccounts(context: AppContext): Promise<MoneyAccount[]> {
  const scope = userScopeStore(context).getState();
  return context.queryClient.ensureQueryData(moneyAccountsQueryOptions(context, scope));
}

/** Fetches the accounts and their balances anew. */
export function reloadMoneyAccounts(context: AppContext): Promise<void> {
  return moneyAccountsList.reload(context);
}

/**
 * After a change of records elsewhere (a completed planned entry, a paid installment): the
 * balances are fetched anew when the list has been read; otherwise its first read fetches them.
 */
export async function reloadMoneyAccountsIfRead(context: AppContext): Promise<void> {
  const scope = userScopeStore(context).getState();
  if (context.queryClient.getQueryData(moneyAccountsKeys.list(scope)) === undefined) return;
  await reloadMoneyAccounts(context);
}

/** Whether the user keeps a credit card, whose statements the planner then shows. */
export async function keepsCreditCard(context: AppContext): Promise<boolean> {
  return (await loadMoneyAccounts(context)).some(isCreditCard);
}

/** The user's transfers, newest first; nobody signed in has none (and nothing is asked). */
async function fetchTransfers(context: AppContext, scope: UserScope): Promise<Transfer[]> {
  return scope.userKey ? transfersApi.list(context.http) : [];
}

export const transfersQueryOptions = (context: AppContext, scope: UserScope) =>
  queryOptions({
    queryKey: transfersKeys.list(scope),
    queryFn: () => fetchTransfers(context, scope),
  });

export function useTransfersQuery() {
  return useQuery(transfersQueryOptions(useAppContext(), useUserScope()));
}

/** Fetches the transfers anew. */
export async function reloadTransfers(context: AppContext): Promise<void> {
  const scope = userScopeStore(context).getState();
  await reloadQuery(context.queryClient, transfersKeys.list(scope), () =>
    fetchTransfers(context, scope),
  );
}
