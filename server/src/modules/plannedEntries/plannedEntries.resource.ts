// The planner: future incomes and expenses with a due moment, completed into transactions
// (/api/PlannedEntries), and the month calendar and summary over them (/api/Planner). Sources of
// entries (recurring rules, installment plans, subscriptions) plug in from their own resource
// files through `contributes: { plannerSources }`; the planner never imports them.
import { defineResource } from '../resource';
import * as m001 from './migrations/2026_12_23_001_planned_entries';
import * as plannedEntries from './plannedEntries.repository';
import plannedEntryRoutes from './plannedEntries.routes';
import {
  createPlannedEntriesService,
  type PlannedEntriesService,
  type PlannerSource,
} from './plannedEntries.service';
import plannerRoutes from './planner.routes';
import { createPlannerService, type PlannerService } from './planner.service';

declare module '../resource' {
  interface Repositories {
    plannedEntries: typeof plannedEntries;
  }
  interface Contributions {
    /** A source of planned entries: its completion step, its work before reads, its figures. */
    plannerSources: PlannerSource;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    plannedEntries: PlannedEntriesService;
    planner: PlannerService;
  }
}

export default defineResource({
  migrations: { '2026_12_23_001_planned_entries': m001 },
  repositories: { plannedEntries },
  services: {
    plannedEntries: ({ db, clock, repositories, contributed }) =>
      createPlannedEntriesService({
        db,
        clock,
        categories: repositories.categories,
        transactions: repositories.transactions,
        plannedEntries: repositories.plannedEntries,
        sources: contributed('plannerSources'),
      }),
    planner: ({ db, clock, config, repositories, contributed }) =>
      createPlannerService({
        db,
        clock,
        config,
        plannedEntries: repositories.plannedEntries,
        sources: contributed('plannerSources'),
      }),
  },
  routes: [
    { prefix: '/api/PlannedEntries', plugin: plannedEntryRoutes },
    { prefix: '/api/Planner', plugin: plannerRoutes },
  ],
});
