/*
 * Sends the account operations to the backend through the HTTP client passed in, and keeps nothing
 * between calls. Only listing and deletion read the answer; the other writes resolve with no
 * value, so a caller that needs the new balances has to list again.
 */
import type { HttpClient } from '@/core/network/httpClient';
import { textOr, isJsonObject } from '@/core/json/jsonText';
import {
  moneyAccountRequestBody,
  readMoneyAccounts,
  type MoneyAccount,
  type MoneyAccountInput,
} from '@/features/moneyAccounts/model/moneyAccount';

const PATH = '/api/Accounts';
const path = (id: string) => `${PATH}/${encodeURIComponent(id)}`;

/** What a deletion did: an account that records name is archived instead. */
export type AccountRemoval = 'deleted' | 'archived';

/** The backend's accounts of the signed-in user, each with its balance, default one first. */
export const moneyAccountsApi = {
  async list(http: HttpClient): Promise<MoneyAccount[]> {
    const { data } = await http.get(PATH);
    return readMoneyAccounts(data);
  },

  async create(http: HttpClient, input: MoneyAccountInput): Promise<void> {
    await http.post(PATH, moneyAccountRequestBody(input));
  },

  async update(http: HttpClient, id: string, input: MoneyAccountInput): Promise<void> {
    await http.put(path(id), moneyAccountRequestBody(input));
  },

  async setArchived(http: HttpClient, id: string, isArchived: boolean): Promise<void> {
    await http.patch(`${path(id)}/archive`, { isArchived });
  },

  async remove(http: HttpClient, id: string): Promise<AccountRemoval> {
    const { data } = await http.delete(path(id));
    // Deletion has two successful outcomes, and only a result of 'archived' reports the second.
    // Any other answer, such as an empty body, counts as 'deleted'; failures have to surface as a
    // rejection of the request.
    return isJsonObject(data) && textOr(data['result'], '') === 'archived' ? 'archived' : 'deleted';
  },
};
