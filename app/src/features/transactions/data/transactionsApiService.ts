import { defineProvider, httpClientProvider } from '../../../core/context/appContext';
import { JsonText, type HttpClient } from '../../../core/network/httpClient';
import { isJsonObject } from '../../../core/json/jsonText';
import {
  TransactionModel,
  transactionRequestJson,
  type TransactionInput,
} from '../model/transactionModel';

export class TransactionsApiService {
  constructor(private readonly http: HttpClient) {}

  /** Object elements of an array answer, in order; any other answer is an empty list. */
  async getAll(): Promise<TransactionModel[]> {
    const { data } = await this.http.get('/api/Transactions');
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
