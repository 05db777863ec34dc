// Payments that repeat on a fixed cycle, each next payment kept on the planner:
// /api/Subscriptions.
import { defineResource } from '../resource';
import * as m001 from './migrations/2026_12_26_001_subscriptions';
import { subscriptionCompletionStep } from './subscriptions.completion';
import { subscriptionMessages } from './subscriptions.messages';
import * as subscriptions from './subscriptions.repository';
import subscriptionRoutes from './subscriptions.routes';
import { createSubscriptionsService, type SubscriptionsService } from './subscriptions.service';
import { subscriptionSummaryFigures } from './subscriptions.summary';

/**
 * Types only: `typeof` takes in the whole repository module, so a function exported there shows up
 * on `repositories.subscriptions` without an edit here. The key has to match the one under
 * `repositories` below.
 */
declare module '../resource' {
  interface Repositories {
    subscriptions: typeof subscriptions;
  }
}

/**
 * Lets the routes read `fastify.subscriptions` with the service's type; this declares the property
 * and puts no value there.
 */
declare module 'fastify' {
  interface FastifyInstance {
    subscriptions: SubscriptionsService;
  }
}

export default defineResource({
  migrations: { '2026_12_26_001_subscriptions': m001 },
  repositories: { subscriptions },
  services: {
    // The service gets `clock` as a function and calls it within each change, so the time written
    // is that of the request, not of the service's creation. The planned entries' repository is
    // handed over too, because a change of a subscription and of its open entry share one database
    // transaction.
    subscriptions: ({ db, clock, config, repositories }) =>
      createSubscriptionsService({
        db,
        clock,
        timeZone: config.timeZone,
        categories: repositories.categories,
        transactions: repositories.transactions,
        plannedEntries: repositories.plannedEntries,
        subscriptions: repositories.subscriptions,
      }),
  },
  routes: [{ prefix: '/api/Subscriptions', plugin: subscriptionRoutes }],
  contributes: {
    // Completing a subscription's planned entry pays its due payment; the summary counts them.
    plannerSources: ({ config, repositories }) => ({
      source: 'subscription',
      completion: subscriptionCompletionStep({
        categories: repositories.categories,
        transactions: repositories.transactions,
        plannedEntries: repositories.plannedEntries,
        subscriptions: repositories.subscriptions,
        timeZone: config.timeZone,
      }),
      summaryFigures: subscriptionSummaryFigures(repositories.subscriptions),
      openEntry: {
        notEditable: subscriptionMessages.entryOwnedBySubscription,
        notDeletable: subscriptionMessages.entryNotDeletable,
      },
    }),
  },
});
