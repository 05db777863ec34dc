/*
 * Talks to the backend's subscription endpoints and turns each answer into a `SubscriptionModel`.
 * Calls other than deletion go through one sender that keeps numbers as written, and their answers
 * must be JSON objects, or a list of them, before a model is built. Failures reach the caller as
 * rejected promises.
 */
import { defineProvider, httpClientProvider } from '@/core/context/appContext';
import { isJsonObject, type JsonObject } from '@/core/json/jsonText';
import type { HttpClient } from '@/core/network/httpClient';
import { requestKeepingNumbers } from '@/core/network/requestKeepingNumbers';
import { SubscriptionModel } from '@/features/subscriptions/model/subscriptionModel';
import type {
  CreateSubscriptionRequest,
  UpdateSubscriptionRequest,
} from '@/features/subscriptions/model/subscriptionRequest';

const PATH = '/api/Subscriptions';

/**
 * Checks the shape first, so an answer of another kind fails with a clear message and not inside
 * `fromJson`.
 */
function subscriptionOf(value: unknown): SubscriptionModel {
  if (!isJsonObject(value)) throw new TypeError('Abonelik yanıtı bir nesne değil');
  return SubscriptionModel.fromJson(value as JsonObject);
}

/** The backend's subscription endpoints. Numbers are read as written, so 2.0 is no interval. */
export class SubscriptionsRemoteService {
  constructor(private readonly http: HttpClient) {}

  #send(method: 'get' | 'post' | 'put' | 'patch', path: string, body?: unknown) {
    return requestKeepingNumbers(this.http, method, path, body);
  }

  /**
   * The id is encoded so that a "/" or "?" in it stays within its path segment.
   */
  #pathOf(id: string): string {
    return `${PATH}/${encodeURIComponent(id)}`;
  }

  async getAll(): Promise<SubscriptionModel[]> {
    const body = await this.#send('get', PATH);
    if (!Array.isArray(body)) throw new TypeError('Abonelikler yanıtı bir liste değil');
    // One element that is not an object fails the whole list; none is skipped.
    return body.map(subscriptionOf);
  }

  async getById(id: string): Promise<SubscriptionModel> {
    return subscriptionOf(await this.#send('get', this.#pathOf(id)));
  }

  async create(request: CreateSubscriptionRequest): Promise<SubscriptionModel> {
    return subscriptionOf(await this.#send('post', PATH, request.toJson()));
  }

  async update(id: string, request: UpdateSubscriptionRequest): Promise<SubscriptionModel> {
    return subscriptionOf(await this.#send('put', this.#pathOf(id), request.toJson()));
  }

  async delete(id: string): Promise<void> {
    // Goes straight to the client, as there is no answer to turn into a model.
    await this.http.delete(this.#pathOf(id));
  }

  async toggle(id: string): Promise<SubscriptionModel> {
    // Sends no wanted state, so the new one is known only from the answer.
    return subscriptionOf(await this.#send('patch', `${this.#pathOf(id)}/toggle`));
  }

  /**
   * Records the due payment as made. With the payment the caller saw, the backend refuses (409)
   * when the subscription has moved on since, so a repeated request never pays twice.
   */
  async markPaid(id: string, expectedNextPaymentDate?: Date): Promise<SubscriptionModel> {
    // Without a date the parameter is left out entirely. Otherwise the instant goes in UTC,
    // encoded because ISO text contains colons.
    const query =
      expectedNextPaymentDate === undefined
        ? ''
        : `?expectedNextPaymentDate=${encodeURIComponent(expectedNextPaymentDate.toISOString())}`;
    return subscriptionOf(await this.#send('post', `${this.#pathOf(id)}/mark-paid${query}`));
  }
}

/**
 * Builds the service on the HTTP client of the same context.
 */
export const subscriptionsRemoteServiceProvider = defineProvider(
  (context) => new SubscriptionsRemoteService(httpClientProvider(context)),
);
