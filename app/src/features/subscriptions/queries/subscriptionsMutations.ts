import { useMutation } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { useSingleMutation } from '@/core/query/mutations';
import { subscriptions } from './subscriptionsQueries';

// What follows each change is declared with the subscriptions' queries.

export const addSubscriptionMutation = (context: AppContext) =>
  subscriptions.createMutation(context);

export const updateSubscriptionMutation = (context: AppContext) =>
  subscriptions.updateMutation(context);

/** Marks the due payment as made, switches the subscription on or off, or deletes it. */
export const subscriptionActionMutation = (context: AppContext) =>
  subscriptions.actionMutation(context);

/** The form's save of a new subscription; once it went through, the form closes. */
export function useAddSubscription() {
  return useSingleMutation(addSubscriptionMutation(useAppContext()), { once: true });
}

/** The form's save of a changed subscription; once it went through, the form closes. */
export function useUpdateSubscription() {
  return useSingleMutation(updateSubscriptionMutation(useAppContext()), { once: true });
}

/** The detail's pay, switch and delete: one at a time, a press while one runs does nothing. */
export function useSubscriptionAction() {
  return useSingleMutation(subscriptionActionMutation(useAppContext()));
}

/** A card menu's action: another card's may run beside it. */
export function useSubscriptionCardAction() {
  return useMutation(subscriptionActionMutation(useAppContext()));
}
