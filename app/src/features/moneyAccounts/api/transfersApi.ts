/*
 * Lists, creates, changes and deletes transfers over the HTTP client passed in; only the listing
 * returns data, so a caller sees the effect of a write by listing again.
 */
import type { HttpClient } from '@/core/network/httpClient';
import {
  readTransfers,
  transferRequestBody,
  type Transfer,
  type TransferInput,
} from '@/features/moneyAccounts/model/transfer';

const PATH = '/api/Transfers';
/**
 * Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb'.
 */
const path = (id: string) => `${PATH}/${encodeURIComponent(id)}`;

/** The backend's transfers of the signed-in user, newest first. */
export const transfersApi = {
  async list(http: HttpClient): Promise<Transfer[]> {
    const { data } = await http.get(PATH);
    return readTransfers(data);
  },

  async create(http: HttpClient, input: TransferInput): Promise<void> {
    await http.post(PATH, transferRequestBody(input));
  },

  async update(http: HttpClient, id: string, input: TransferInput): Promise<void> {
    await http.put(path(id), transferRequestBody(input));
  },

  async remove(http: HttpClient, id: string): Promise<void> {
    await http.delete(path(id));
  },
};
