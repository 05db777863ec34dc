// Payments that repeat on a fixed cycle, each next payment kept on the planner:
// /api/Subscriptions.
import { defineResource } from '../resource';
import * as m001 from './migrations/2026_12_26_001_subscriptions';
import * as subscriptions from './subscriptions.repository';
import subscriptionRoutes from './subscriptions.routes';
import { createSubscriptionsService, type SubscriptionsService } from './subscriptions.service';

declare module '../resource' {
  interface Repositories {
    subscriptions: typeof subscriptions;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    subscriptions: SubscriptionsService;
  }
}

export default defineResource({
  migrations: { '2026_12_26_001_subscriptions': m001 },
  repositories: { subscriptions },
  services: {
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
});
