/*
 * Builds the function that works out a user's subscription figures for the planner summary,
 * reading the active rows anew on each call.
 */
import { fromMinorUnits } from '../../lib/money';
import type { SummaryFigures } from '../plannedEntries/plannedEntries.service';
import type { Repositories } from '../resource';
import { monthlyMinorUnits } from './subscriptions.schedule';

/** The planner summary's subscription figures: the active ones and what they cost a month. */
export function subscriptionSummaryFigures(
  subscriptions: Repositories['subscriptions'],
): SummaryFigures {
  return async (db, userId) => {
    const active = await subscriptions.activeSubscriptionsOfUser(db, userId);
    // Each share is rounded before it is added: two weekly payments of 100 minor units give 433 +
    // 433 = 866, not 867.
    const monthly = active.reduce((sum, subscription) => sum + monthlyMinorUnits(subscription), 0);
    return {
      activeSubscriptionCount: active.length,
      monthlySubscriptionTotal: fromMinorUnits(monthly),
    };
  };
}
