import { isJsonObject } from '@/core/json/jsonText';
import type { HttpClient } from '@/core/network/httpClient';
import { requestKeepingNumbers } from '@/core/network/requestKeepingNumbers';
import {
  readSubscription,
  subscriptionRequestBody,
  type Subscription,
  type SubscriptionInput,
} from '@/features/subscriptions/model/subscription';

const PATH = '/api/Subscriptions';

const pathOf = (id: string) => `${PATH}/${encodeURIComponent(id)}`;

function subscriptionOf(value: unknown): Subscription {
  if (!isJsonObject(value)) throw new TypeError('Abonelik yanıtı bir nesne değil');
  return readSubscription(value);
}

/**
 * The backend's subscriptions of the signed-in user. Answers are read with their numbers as
 * written, so 2.0 is no interval; the subscription a change answers must be one, or the change
 * fails.
 */
export const subscriptionsApi = {
  /** The subscriptions in the backend's order; an answer that is not a list fails. */
  async list(http: HttpClient): Promise<Subscription[]> {
    const body = await requestKeepingNumbers(http, 'get', PATH);
    if (!Array.isArray(body)) throw new TypeError('Abonelikler yanıtı bir liste değil');
    return body.map(subscriptionOf);
  },

  async get(http: HttpClient, id: string): Promise<Subscription> {
    return subscriptionOf(await requestKeepingNumbers(http, 'get', pathOf(id)));
  },

  async create(http: HttpClient, input: SubscriptionInput): Promise<Subscription> {
    const body = subscriptionRequestBody(input);
    return subscriptionOf(await requestKeepingNumbers(http, 'post', PATH, body));
  },

  async update(http: HttpClient, id: string, input: SubscriptionInput): Promise<Subscription> {
    const body = subscriptionRequestBody(input);
    return subscriptionOf(await requestKeepingNumbers(http, 'put', pathOf(id), body));
  },

  async remove(http: HttpClient, id: string): Promise<void> {
    await http.delete(pathOf(id));
  },

  /** Switches the subscription between active and passive. */
  async toggle(http: HttpClient, id: string): Promise<Subscription> {
    return subscriptionOf(await requestKeepingNumbers(http, 'patch', `${pathOf(id)}/toggle`));
  },

  /**
   * Records the due payment as made. With the payment the caller saw, the backend refuses (409)
   * when the subscription has moved on since, so a repeated request never pays twice.
   */
  async markPaid(
    http: HttpClient,
    id: string,
    expectedNextPaymentDate?: Date,
  ): Promise<Subscription> {
    const query =
      expectedNextPaymentDate === undefined
        ? ''
        : `?expectedNextPaymentDate=${encodeURIComponent(expectedNextPaymentDate.toISOString())}`;
    return subscriptionOf(
      await requestKeepingNumbers(http, 'post', `${pathOf(id)}/mark-paid${query}`),
    );
  },
};
