/*
 * Sends installment plan requests through the HTTP client it is given and turns the answers into
 * InstallmentPlanModel objects. Apart from deletion, calls pass through one private helper that
 * keeps numbers as written, and planOf then reads the answer. A malformed plan therefore rejects
 * the call instead of reaching the caller half read.
 */
import { defineProvider, httpClientProvider } from '@/core/context/appContext';
import { isJsonObject, type JsonObject } from '@/core/json/jsonText';
import type { HttpClient } from '@/core/network/httpClient';
import { requestKeepingNumbers } from '@/core/network/requestKeepingNumbers';
import { InstallmentPlanModel } from '@/features/installments/model/installmentPlanModel';
import type {
  CreateInstallmentPlanRequest,
  UpdateInstallmentPlanRequest,
} from '@/features/installments/model/installmentPlanRequest';

const PATH = '/api/Installments';

function planOf(value: unknown): InstallmentPlanModel {
  if (!isJsonObject(value)) throw new TypeError('Taksit planı yanıtı bir nesne değil');
  return InstallmentPlanModel.fromJson(value as JsonObject);
}

/** The backend's installment endpoints. */
export class InstallmentsRemoteService {
  constructor(private readonly http: HttpClient) {}

  /** Numbers are read as written: the plan's counts must tell 12 from 12.0. */
  #send(method: 'get' | 'post' | 'put' | 'patch', path: string, body?: unknown) {
    return requestKeepingNumbers(this.http, method, path, body);
  }

  /**
   * The id is encoded to stay one path segment: "a/b" becomes "a%2Fb" and cannot change the route.
   */
  #pathOf(id: string): string {
    return `${PATH}/${encodeURIComponent(id)}`;
  }

  async getAll(): Promise<InstallmentPlanModel[]> {
    const body = await this.#send('get', PATH);
    if (!Array.isArray(body)) throw new TypeError('Taksit planları yanıtı bir liste değil');
    // An empty list gives an empty array, while one bad plan fails the whole call, as planOf
    // throws inside the map.
    return body.map(planOf);
  }

  async getById(id: string): Promise<InstallmentPlanModel> {
    return planOf(await this.#send('get', this.#pathOf(id)));
  }

  async create(request: CreateInstallmentPlanRequest): Promise<InstallmentPlanModel> {
    return planOf(await this.#send('post', PATH, request.toJson()));
  }

  async update(id: string, request: UpdateInstallmentPlanRequest): Promise<InstallmentPlanModel> {
    return planOf(await this.#send('put', this.#pathOf(id), request.toJson()));
  }

  async delete(id: string): Promise<void> {
    // Goes straight to the client, since no plan is read from the answer.
    await this.http.delete(this.#pathOf(id));
  }

  async close(id: string): Promise<InstallmentPlanModel> {
    return planOf(await this.#send('patch', `${this.#pathOf(id)}/close`));
  }

  /**
   * Records the current installment as paid. With the paid count the caller saw, the backend
   * refuses (409) when the plan has moved on since, so a repeated request never pays twice.
   */
  async markPaid(id: string, expectedPaidCount?: number): Promise<InstallmentPlanModel> {
    // Compared with undefined because 0 is a real count: before the first payment the query must
    // be "?expectedPaidCount=0", which a plain truth test would drop.
    const query = expectedPaidCount === undefined ? '' : `?expectedPaidCount=${expectedPaidCount}`;
    return planOf(await this.#send('post', `${this.#pathOf(id)}/mark-paid${query}`));
  }
}

export const installmentsRemoteServiceProvider = defineProvider(
  (context) => new InstallmentsRemoteService(httpClientProvider(context)),
);
