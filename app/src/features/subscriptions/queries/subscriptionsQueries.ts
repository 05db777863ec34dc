import { useQuery } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { definePaymentSource } from '@/shared/queries/paymentSource';
import { featureKeys, userScopeStore, useUserScope } from '@/features/auth/queries/userScope';
import { subscriptionsApi } from '@/features/subscriptions/api/subscriptionsApi';
import type { Subscription, SubscriptionInput } from '@/features/subscriptions/model/subscription';
import { subscriptionPaymentsChanged, subscriptionSaved } from './subscriptionsChanges';

export const subscriptionsKeys = featureKeys('subscriptions');

/**
 * The signed-in user's subscriptions in the backend's order, and one by id. A save from the form
 * is announced as "subscription saved" (its planned entry moved), a payment, a switch or a
 * deletion as "subscription payments changed"; both also after a failed reload of the list.
 */
export const subscriptions = definePaymentSource<Subscription, SubscriptionInput>({
  keys: subscriptionsKeys,
  scopeNow: (context) => userScopeStore(context).getState(),
  api: {
    list: subscriptionsApi.list,
    get: subscriptionsApi.get,
    create: subscriptionsApi.create,
    update: subscriptionsApi.update,
    remove: subscriptionsApi.remove,
    switchOver: subscriptionsApi.toggle,
    pay: (http, subscription) =>
      subscriptionsApi.markPaid(http, subscription.id, subscription.nextPaymentDate),
  },
  saved: subscriptionSaved,
  paid: subscriptionPaymentsChanged,
  announcesAfterFailedReload: true,
});

export const subscriptionsQueryOptions = subscriptions.listQueryOptions;

/** One subscription; without a signed-in user it fails with "Oturum bulunamadı.". */
export const subscriptionDetailQueryOptions = subscriptions.detailQueryOptions;

export function useSubscriptionsQuery() {
  return useQuery(subscriptionsQueryOptions(useAppContext(), useUserScope()));
}

/** One subscription; with `enabled` false (while it is being deleted) it is not fetched again. */
export function useSubscriptionDetailQuery(id: string, enabled = true) {
  return useQuery({
    ...subscriptionDetailQueryOptions(useAppContext(), useUserScope(), id),
    enabled,
  });
}

/** Fetches the list again; readers see loading meanwhile, and a failure as the list's state. */
export function reloadSubscriptions(context: AppContext): Promise<void> {
  return subscriptions.reload(context);
}

/** After a payment made elsewhere (its planned entry completed): shown ones load again. */
export function markSubscriptionsStale(context: AppContext): Promise<void> {
  return subscriptions.markStale(context);
}
