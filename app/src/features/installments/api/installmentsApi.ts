import { isJsonObject } from '@/core/json/jsonText';
import type { HttpClient } from '@/core/network/httpClient';
import { requestKeepingNumbers } from '@/core/network/requestKeepingNumbers';
import {
  installmentPlanRequestBody,
  readInstallmentPlan,
  type InstallmentPlan,
  type InstallmentPlanInput,
} from '@/features/installments/model/installmentPlan';

const PATH = '/api/Installments';

const pathOf = (id: string) => `${PATH}/${encodeURIComponent(id)}`;

function planOf(value: unknown): InstallmentPlan {
  if (!isJsonObject(value)) throw new TypeError('Taksit planı yanıtı bir nesne değil');
  return readInstallmentPlan(value);
}

/**
 * The backend's installment plans of the signed-in user. Answers are read with their numbers as
 * written: a plan's counts must tell 12 from 12.0.
 */
export const installmentsApi = {
  /** The plans in the backend's order; an answer that is not a list fails. */
  async list(http: HttpClient): Promise<InstallmentPlan[]> {
    const body = await requestKeepingNumbers(http, 'get', PATH);
    if (!Array.isArray(body)) throw new TypeError('Taksit planları yanıtı bir liste değil');
    return body.map(planOf);
  },

  async get(http: HttpClient, id: string): Promise<InstallmentPlan> {
    return planOf(await requestKeepingNumbers(http, 'get', pathOf(id)));
  },

  async create(http: HttpClient, input: InstallmentPlanInput): Promise<InstallmentPlan> {
    return planOf(
      await requestKeepingNumbers(http, 'post', PATH, installmentPlanRequestBody(input)),
    );
  },

  async update(
    http: HttpClient,
    id: string,
    input: InstallmentPlanInput,
  ): Promise<InstallmentPlan> {
    const body = installmentPlanRequestBody(input);
    return planOf(await requestKeepingNumbers(http, 'put', pathOf(id), body));
  },

  async remove(http: HttpClient, id: string): Promise<void> {
    await http.delete(pathOf(id));
  },

  /** The plan is no longer followed: no installment is due any more. */
  async close(http: HttpClient, id: string): Promise<InstallmentPlan> {
    return planOf(await requestKeepingNumbers(http, 'patch', `${pathOf(id)}/close`));
  },

  /**
   * Records the current installment as paid. With the paid count the caller saw, the backend
   * refuses (409) when the plan has moved on since, so a repeated request never pays twice.
   */
  async markPaid(
    http: HttpClient,
    id: string,
    expectedPaidCount?: number,
  ): Promise<InstallmentPlan> {
    const query = expectedPaidCount === undefined ? '' : `?expectedPaidCount=${expectedPaidCount}`;
    return planOf(await requestKeepingNumbers(http, 'post', `${pathOf(id)}/mark-paid${query}`));
  },
};
