import type { HttpClient } from '@/core/network/httpClient';
import { isJsonObject, kindOf, type JsonObject } from '@/core/json/jsonText';
import {
  categoryRequestBody,
  readCategory,
  type Category,
  type CategoryInput,
} from '@/features/categories/model/category';

/** An element of the answer that must be an object; anything else fails the whole answer. */
export function asMap(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  throw new Error(`Beklenmeyen veri formati: ${kindOf(value)}`);
}

const path = (id: string) => `/api/Categories/${encodeURIComponent(id)}`;

/** The backend's categories of the signed-in user. */
export const categoriesApi = {
  async list(http: HttpClient): Promise<Category[]> {
    const { data } = await http.get('/api/Categories');
    if (!Array.isArray(data)) throw new Error('Kategori listesi bekleniyordu.');
    return data.map((element) => readCategory(asMap(element)));
  },

  /** Answers the category as the backend made it (with its new id). */
  async create(http: HttpClient, input: CategoryInput): Promise<Category> {
    const { data } = await http.post('/api/Categories', categoryRequestBody(input));
    return readCategory(asMap(data));
  },

  async update(http: HttpClient, id: string, input: CategoryInput): Promise<void> {
    await http.put(path(id), categoryRequestBody(input));
  },

  async remove(http: HttpClient, id: string): Promise<void> {
    await http.delete(path(id));
  },
};
