import type { HttpClient } from '@/core/network/httpClient';
import { isJsonObject } from '@/core/json/jsonText';
import {
  budgetRequestBody,
  readBudgetSummary,
  type BudgetInput,
  type BudgetSummary,
} from '@/features/budgets/model/budget';

const path = (id: string) => `/api/Budgets/${encodeURIComponent(id)}`;

/** The backend's budgets of the signed-in user, with the spent amounts it works out. */
export const budgetsApi = {
  /** Object elements of an array answer, in order; any other answer is an empty list. */
  async list(http: HttpClient): Promise<BudgetSummary[]> {
    const { data } = await http.get('/api/Budgets');
    if (!Array.isArray(data)) return [];
    return data.filter(isJsonObject).map(readBudgetSummary);
  },

  async create(http: HttpClient, input: BudgetInput): Promise<void> {
    await http.post('/api/Budgets', budgetRequestBody(input));
  },

  async update(http: HttpClient, id: string, input: BudgetInput): Promise<void> {
    await http.put(path(id), budgetRequestBody(input));
  },

  async remove(http: HttpClient, id: string): Promise<void> {
    await http.delete(path(id));
  },

  /** Every budget of the signed-in user, in one request and one database transaction. */
  async removeAll(http: HttpClient): Promise<void> {
    await http.delete('/api/Budgets');
  },
};
