/*
 * Reads and changes budgets over `/api/Budgets` and declares the device file that keeps them. A
 * read turns the JSON array into summaries through `BudgetSummary.fromJson`. The writes return
 * nothing, so a caller has to call `getAll` again to see their effect. Both services are built
 * from the app context, which supplies the HTTP client and the documents store.
 */
import { defineProvider, httpClientProvider } from '@/core/context/appContext';
import { JsonText, type HttpClient } from '@/core/network/httpClient';
import { isJsonObject } from '@/core/json/jsonText';
import { CacheFileStorage, declareCacheFile } from '@/shared/services/cacheFileStorage';
import { BudgetSummary, budgetRequestJson } from '@/features/budgets/model/budgetModel';

export class BudgetsApiService {
  constructor(private readonly http: HttpClient) {}

  async getAll(): Promise<BudgetSummary[]> {
    const { data } = await this.http.get('/api/Budgets');
    // An answer that is not an array reads as no budgets, and elements that are not JSON objects
    // are dropped: `["x", {...}]` gives one summary.
    if (!Array.isArray(data)) return [];
    return data.filter(isJsonObject).map((element) => BudgetSummary.fromJson(element));
  }

  async create(categoryId: string, title: string, limitAmount: number): Promise<void> {
    await this.http.post(
      '/api/Budgets',
      new JsonText(budgetRequestJson(categoryId, title, limitAmount)),
    );
  }

  async update(categoryId: string, id: string, title: string, limitAmount: number): Promise<void> {
    // Encoding keeps the id within one path segment: `a/b` goes out as `a%2Fb`.
    await this.http.put(
      `/api/Budgets/${encodeURIComponent(id)}`,
      new JsonText(budgetRequestJson(categoryId, title, limitAmount)),
    );
  }

  async delete(id: string): Promise<void> {
    await this.http.delete(`/api/Budgets/${encodeURIComponent(id)}`);
  }

  /** Every budget of the signed-in user, in one request and one database transaction. */
  async deleteAll(): Promise<void> {
    await this.http.delete('/api/Budgets');
  }
}

export const budgetsApiServiceProvider = defineProvider(
  (context) => new BudgetsApiService(httpClientProvider(context)),
);

export const BUDGETS_CACHE_FILE = declareCacheFile('budgets_cache.json');

export class BudgetStorageService extends CacheFileStorage<BudgetSummary> {}

export const budgetStorageServiceProvider = defineProvider(
  (context) =>
    new BudgetStorageService(() => context.documents, BUDGETS_CACHE_FILE, {
      fromJson: (json) => BudgetSummary.fromJson(json),
      toJson: (record) => record.toJson(),
    }),
);
