// The planner's month calendar and summary over the planned entries: /api/Planner.
import { installmentSummaryFigures } from '../installments/installments.summary';
import { produceBeforeRead } from '../recurringRules/recurringRules.resource';
import { defineResource } from '../resource';
import { subscriptionSummaryFigures } from '../subscriptions/subscriptions.summary';
import plannerRoutes from './planner.routes';
import { createPlannerService, type PlannerService } from './planner.service';

declare module 'fastify' {
  interface FastifyInstance {
    planner: PlannerService;
  }
}

export default defineResource({
  services: {
    planner: ({ db, clock, config, repositories }) =>
      createPlannerService({
        db,
        clock,
        config,
        plannedEntries: repositories.plannedEntries,
        // Resources with figures of their own (subscriptions, installment plans) add them here.
        summaryFigures: [
          installmentSummaryFigures(repositories.installmentPlans),
          subscriptionSummaryFigures(repositories.subscriptions),
        ],
        // Recurring rules keep the coming weeks produced before every read.
        beforeRead: produceBeforeRead({ clock, config, repositories }),
      }),
  },
  routes: [{ prefix: '/api/Planner', plugin: plannerRoutes }],
});
