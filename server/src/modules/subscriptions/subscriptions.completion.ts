// Completing a subscription's planned entry pays its due payment, exactly as "mark paid" does; the
// planned entries' completion runs this step for entries of the source "subscription".
import type { CompletionStep } from '../plannedEntries/plannedEntries.service';
import { payDuePayment, type PaymentDeps } from './subscriptions.payment';

export function subscriptionCompletionStep(deps: PaymentDeps): CompletionStep {
  const { subscriptions } = deps;
  return {
    async lockSource(trx, userId, entry) {
      if (entry.subscription_id === null) return;
      await subscriptions.lockSubscriptionOfUser(trx, userId, entry.subscription_id);
    },
    async complete(completion) {
      const { trx, userId, entry, now, asTransaction } = completion;
      const subscription =
        entry.subscription_id === null
          ? undefined
          : await subscriptions.findSubscriptionOfUser(trx, userId, entry.subscription_id);
      // A subscription's open entry goes with it, so this one is from before: a plain expense.
      if (!subscription || subscription.next_payment_date === null) return asTransaction();
      return payDuePayment(trx, deps, subscription, now);
    },
  };
}
