import { queryOptions, useQuery } from '@tanstack/react-query';
import {
  announceChange,
  defineProvider,
  useAppContext,
  type AppContext,
} from '@/core/context/appContext';
import { AppError } from '@/core/errors/appError';
import { isRefusedAsStale } from '@/core/network/errors';
import { reloadQuery } from '@/core/query/reloadQuery';
import {
  featureKeys,
  userScopeProvider,
  useUserScope,
  type UserScope,
} from '@/features/auth/provider/userScope';
import { subscriptionsRemoteServiceProvider } from '@/features/subscriptions/data/subscriptionsRemoteService';
import type { SubscriptionModel } from '@/features/subscriptions/model/subscriptionModel';
import type {
  CreateSubscriptionRequest,
  UpdateSubscriptionRequest,
} from '@/features/subscriptions/model/subscriptionRequest';
import { subscriptionPaymentsChanged, subscriptionSaved } from './subscriptionChanges';

export type { SubscriptionModel };

export const subscriptionsKeys = featureKeys('subscriptions');

export const NO_SESSION = 'Oturum bulunamadı.';

/**
 * The signed-in user's subscriptions in the backend's order. Every change is sent first; then the
 * subscription's cached detail is dropped and the list fetched again. The subscriptions the
 * backend answers to a change are not used. The planner, the transactions and the budgets, which
 * the backend derives from subscriptions, reload when the screens ask (`followUp…`).
 */
export class SubscriptionsNotifier {
  constructor(private readonly context: AppContext) {}

  get #service() {
    return subscriptionsRemoteServiceProvider(this.context);
  }

  get #scope(): UserScope {
    return userScopeProvider(this.context).getState();
  }

  build(scope: UserScope): Promise<SubscriptionModel[]> {
    if (!scope.userKey) return Promise.resolve([]);
    return this.#service.getAll();
  }

  /** Fetches again; readers see loading meanwhile and the failure as the list's state. */
  async refresh(): Promise<void> {
    const scope = this.#scope;
    await reloadQuery(this.context.queryClient, subscriptionsKeys.list(scope), () =>
      this.build(scope),
    );
  }

  async createSubscription(request: CreateSubscriptionRequest): Promise<void> {
    await this.#service.create(request);
    await this.refresh();
  }

  async updateSubscription(id: string, request: UpdateSubscriptionRequest): Promise<void> {
    await this.#service.update(id, request);
    await this.#dropDetail(id);
    await this.refresh();
  }

  async deleteSubscription(id: string): Promise<void> {
    await this.#reloadingWhenStale(id, () => this.#service.delete(id));
    // Gone for good: the detail is forgotten without being fetched again.
    this.context.queryClient.removeQueries({
      queryKey: subscriptionsKeys.detail(this.#scope, id),
      exact: true,
    });
    await this.refresh();
  }

  async toggleSubscription(id: string): Promise<void> {
    await this.#reloadingWhenStale(id, () => this.#service.toggle(id));
    await this.#dropDetail(id);
    await this.refresh();
  }

  /**
   * Records the due payment as made. `expectedNextPaymentDate`, the payment the screen showed,
   * lets the backend refuse a repeat of the same payment.
   */
  async markPaid(id: string, expectedNextPaymentDate?: Date): Promise<void> {
    await this.#reloadingWhenStale(id, () => this.#service.markPaid(id, expectedNextPaymentDate));
    await this.#dropDetail(id);
    await this.refresh();
  }

  /** After a switch, a payment or a deletion: the planner, transactions and budgets reload. */
  followUpPayments(): Promise<void> {
    return announceChange(this.context, subscriptionPaymentsChanged);
  }

  /** After a save in the form: the planned entries, the summary and the calendar reload. */
  followUpSave(): Promise<void> {
    return announceChange(this.context, subscriptionSaved);
  }

  /**
   * The subscriptions changed without this notifier (completing a subscription's planned entry
   * pays it): what is on screen loads again now, the rest when it is next shown.
   */
  async markStale(): Promise<void> {
    await this.context.queryClient.invalidateQueries({
      queryKey: subscriptionsKeys.scope(this.#scope),
    });
  }

  /**
   * Sends a change of subscription `id`. When the backend refuses it because the subscription is
   * no longer as the screen showed it (paid, switched or deleted on another device), the
   * subscription, the list and the planner, transactions and budgets derived from it load again
   * before the refusal reaches the caller, so the screen shows it as it now stands.
   */
  async #reloadingWhenStale(id: string, send: () => Promise<unknown>): Promise<void> {
    try {
      await send();
    } catch (failure) {
      if (isRefusedAsStale(failure)) {
        // The refusal is what the caller reports; a failed reload shows as the list's error.
        await this.#dropDetail(id)
          .then(() => this.refresh())
          .then(() => this.followUpPayments())
          .catch(() => undefined);
      }
      throw failure;
    }
  }

  /** The detail starts over: a screen showing it loads it again at once. */
  async #dropDetail(id: string): Promise<void> {
    await this.context.queryClient.resetQueries({
      queryKey: subscriptionsKeys.detail(this.#scope, id),
      exact: true,
    });
  }
}

export const subscriptionsNotifierProvider = defineProvider(
  (context) => new SubscriptionsNotifier(context),
);

// The context is the app's single container, not an input of the data: it never changes.
export const subscriptionsProvider = (context: AppContext, scope: UserScope) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: subscriptionsKeys.list(scope),
    queryFn: () => subscriptionsNotifierProvider(context).build(scope),
  });

/** One subscription by id; without a signed-in user it fails with "Oturum bulunamadı.". */
export const subscriptionDetailProvider = (context: AppContext, scope: UserScope, id: string) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: subscriptionsKeys.detail(scope, id),
    queryFn: () => {
      if (!scope.userKey) return Promise.reject(new AppError('state', NO_SESSION));
      return subscriptionsRemoteServiceProvider(context).getById(id);
    },
  });

export function useSubscriptionsQuery() {
  return useQuery(subscriptionsProvider(useAppContext(), useUserScope()));
}

/** One subscription; with `enabled` false (while it is being deleted) it is not fetched again. */
export function useSubscriptionDetailQuery(id: string, enabled = true) {
  return useQuery({ ...subscriptionDetailProvider(useAppContext(), useUserScope(), id), enabled });
}

export function useSubscriptionsNotifier(): SubscriptionsNotifier {
  return subscriptionsNotifierProvider(useAppContext());
}
