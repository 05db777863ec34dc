// Future incomes and expenses with a due moment, completed into transactions: /api/PlannedEntries.
import { installmentCompletionStep } from '../installments/installments.completion';
import { produceBeforeRead } from '../recurringRules/recurringRules.resource';
import { defineResource } from '../resource';
import { subscriptionCompletionStep } from '../subscriptions/subscriptions.completion';
import * as m001 from './migrations/2026_12_23_001_planned_entries';
import { defaultCompletionSteps } from './plannedEntries.completion';
import * as plannedEntries from './plannedEntries.repository';
import plannedEntryRoutes from './plannedEntries.routes';
import { createPlannedEntriesService, type PlannedEntriesService } from './plannedEntries.service';

declare module '../resource' {
  interface Repositories {
    plannedEntries: typeof plannedEntries;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    plannedEntries: PlannedEntriesService;
  }
}

export default defineResource({
  migrations: { '2026_12_23_001_planned_entries': m001 },
  repositories: { plannedEntries },
  services: {
    plannedEntries: ({ db, clock, config, repositories }) =>
      createPlannedEntriesService({
        db,
        clock,
        categories: repositories.categories,
        plannedEntries: repositories.plannedEntries,
        // A source whose entries stand for its own payments replaces its step here.
        completionSteps: {
          ...defaultCompletionSteps({
            categories: repositories.categories,
            transactions: repositories.transactions,
          }),
          installment: installmentCompletionStep({
            categories: repositories.categories,
            transactions: repositories.transactions,
            plannedEntries: repositories.plannedEntries,
            installmentPlans: repositories.installmentPlans,
          }),
          subscription: subscriptionCompletionStep({
            categories: repositories.categories,
            transactions: repositories.transactions,
            plannedEntries: repositories.plannedEntries,
            subscriptions: repositories.subscriptions,
            timeZone: config.timeZone,
          }),
        },
        // Recurring rules keep the coming weeks produced before every read.
        beforeRead: produceBeforeRead({ clock, config, repositories }),
      }),
  },
  routes: [{ prefix: '/api/PlannedEntries', plugin: plannedEntryRoutes }],
});
