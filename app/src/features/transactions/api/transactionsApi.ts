import type { HttpClient } from '@/core/network/httpClient';
import { isJsonObject } from '@/core/json/jsonText';
import type { FetchedList } from '@/shared/services/cacheFileStorage';
import {
  readTransaction,
  transactionRequestBody,
  type Transaction,
  type TransactionInput,
} from '@/features/transactions/model/transaction';

const PATH = '/api/Transactions';
const path = (id: string) => `${PATH}/${encodeURIComponent(id)}`;

/** Object elements of an array answer, in order; any other answer is an empty list. */
function readList(data: unknown): Transaction[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonObject).map(readTransaction);
}

/** The backend's transactions of the signed-in user, in its order (newest first). */
export const transactionsApi = {
  async list(http: HttpClient): Promise<Transaction[]> {
    return (await transactionsApi.listWithAnswer(http)).list;
  },

  /**
   * The list, and the answer's text when the cache file can keep it as it came: an array of
   * records only, which the cache reads back to the same list.
   */
  async listWithAnswer(http: HttpClient): Promise<FetchedList<Transaction>> {
    const { data, text } = await http.get(PATH);
    const list = readList(data);
    return Array.isArray(data) && list.length === data.length
      ? { list, answerText: text }
      : { list };
  },

  /** The newest `limit` transactions, in the list's order. */
  async newest(http: HttpClient, limit: number): Promise<Transaction[]> {
    const { data } = await http.get(`${PATH}?limit=${limit}`);
    return readList(data);
  },

  async create(http: HttpClient, input: TransactionInput): Promise<void> {
    await http.post(PATH, transactionRequestBody(input));
  },

  async update(http: HttpClient, id: string, input: TransactionInput): Promise<void> {
    await http.put(path(id), transactionRequestBody(input));
  },

  async remove(http: HttpClient, id: string): Promise<void> {
    await http.delete(path(id));
  },

  /** Every transaction of the signed-in user, in one request and one database transaction. */
  async removeAll(http: HttpClient): Promise<void> {
    await http.delete(PATH);
  },
};
