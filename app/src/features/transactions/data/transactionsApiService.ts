import { defineProvider, httpClientProvider } from '@/core/context/appContext';
import { JsonText, type HttpClient } from '@/core/network/httpClient';
import { isJsonObject } from '@/core/json/jsonText';
import type { FetchedList } from '@/shared/services/cacheFileStorage';
import {
  TransactionModel,
  transactionRequestJson,
  type TransactionInput,
} from '@/features/transactions/model/transactionModel';

export class TransactionsApiService {
  constructor(private readonly http: HttpClient) {}

  /** Object elements of an array answer, in order; any other answer is an empty list. */
  async getAll(): Promise<TransactionModel[]> {
    return (await this.getAllWithAnswer()).list;
  }

  /**
   * The list, and the answer's text when the cache file can keep it as it came: an array of
   * records only, which the cache reads back to the same list.
   */
  async getAllWithAnswer(): Promise<FetchedList<TransactionModel>> {
    const { data, text } = await this.http.get('/api/Transactions');
    if (!Array.isArray(data)) return { list: [] };
    const list = data.filter(isJsonObject).map((element) => TransactionModel.fromJson(element));
    return list.length === data.length ? { list, answerText: text } : { list };
  }

  /**
   * The newest `limit` transactions, in the list's order: what the screen draws while the whole
   * list is on its way.
   */
  async getNewest(limit: number): Promise<TransactionModel[]> {
    const { data } = await this.http.get(`/api/Transactions?limit=${limit}`);
    if (!Array.isArray(data)) return [];
    return data.filter(isJsonObject).map((element) => TransactionModel.fromJson(element));
  }

  async create(input: TransactionInput): Promise<void> {
    await this.http.post('/api/Transactions', new JsonText(transactionRequestJson(input)));
  }

  async update(id: string, input: TransactionInput): Promise<void> {
    await this.http.put(
      `/api/Transactions/${encodeURIComponent(id)}`,
      new JsonText(transactionRequestJson(input)),
    );
  }

  async delete(id: string): Promise<void> {
    await this.http.delete(`/api/Transactions/${encodeURIComponent(id)}`);
  }

  /** Every transaction of the signed-in user, in one request and one database transaction. */
  async deleteAll(): Promise<void> {
    await this.http.delete('/api/Transactions');
  }
}

export const transactionsApiServiceProvider = defineProvider(
  (context) => new TransactionsApiService(httpClientProvider(context)),
);
