/*
 * Talks to the backend's category endpoints for callers that pass name and type separately, and
 * turns the answers into category records. The provider builds the service on the context's HTTP
 * client.
 */
import { defineProvider, httpClientProvider } from '@/core/context/appContext';
import type { HttpClient } from '@/core/network/httpClient';
import { isJsonObject, kindOf, type JsonObject } from '@/core/json/jsonText';
import type { TransactionType } from '@/shared/enums/transactionType';
import { CategoryModel, categoryRequestBody } from '@/features/categories/model/categoryModel';

export function asMap(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  throw new Error(`Beklenmeyen veri formati: ${kindOf(value)}`);
}

export class CategoriesApiService {
  constructor(private readonly http: HttpClient) {}

  async getCategories(): Promise<CategoryModel[]> {
    const { data } = await this.http.get('/api/Categories');
    if (!Array.isArray(data)) throw new Error('Kategori listesi bekleniyordu.');
    // One element that is not an object, or that fromJson rejects, fails the whole list. fromJson
    // is readCategory, so the results are plain records and not instances of the class.
    return data.map((element) => CategoryModel.fromJson(asMap(element)));
  }

  async createCategory(name: string, type: TransactionType): Promise<CategoryModel> {
    const { data } = await this.http.post('/api/Categories', categoryRequestBody(name, type));
    return CategoryModel.fromJson(asMap(data));
  }

  async updateCategory(id: string, name: string, type: TransactionType): Promise<void> {
    // The id is encoded so that it stays one path segment: "a/b" becomes "a%2Fb".
    await this.http.put(
      `/api/Categories/${encodeURIComponent(id)}`,
      categoryRequestBody(name, type),
    );
  }

  async deleteCategory(id: string): Promise<void> {
    await this.http.delete(`/api/Categories/${encodeURIComponent(id)}`);
  }
}

export const categoriesApiServiceProvider = defineProvider(
  (context) => new CategoriesApiService(httpClientProvider(context)),
);
