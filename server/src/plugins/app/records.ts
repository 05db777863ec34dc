// The services behind the category, transaction, budget and planner routes.
import fp from 'fastify-plugin';
import type { AppConfig } from '../../config';
import { createBudgetsService, type BudgetsService } from '../../modules/budgets/budgets.service';
import {
  createCategoriesService,
  type CategoriesService,
} from '../../modules/categories/categories.service';
import {
  createPlannedEntriesService,
  type PlannedEntriesService,
} from '../../modules/plannedEntries/plannedEntries.service';
import { createPlannerService, type PlannerService } from '../../modules/planner/planner.service';
import {
  createTransactionsService,
  type TransactionsService,
} from '../../modules/transactions/transactions.service';

/**
 * Types only: the compiler does not check that a name declared here is really set, so each one
 * needs its matching `decorate` call below.
 */
declare module 'fastify' {
  interface FastifyInstance {
    categories: CategoriesService;
    transactions: TransactionsService;
    budgets: BudgetsService;
    plannedEntries: PlannedEntriesService;
    planner: PlannerService;
  }
}

/**
 * Wrapped in `fp`, the plugin gets no scope of its own, so the decorators land on the instance
 * that registers it and its routes can reach them.
 */
export default fp<{ config: AppConfig }>(
  async (fastify, { config }) => {
    // The instance's properties are read once, here, so they must already be decorated when this
    // plugin runs. The same object goes to all five factories.
    const deps = {
      db: fastify.db,
      repositories: fastify.repositories,
      clock: fastify.clock,
      config,
    };
    fastify.decorate('categories', createCategoriesService(deps));
    fastify.decorate('transactions', createTransactionsService(deps));
    fastify.decorate('budgets', createBudgetsService(deps));
    fastify.decorate('plannedEntries', createPlannedEntriesService(deps));
    fastify.decorate('planner', createPlannerService(deps));
  },
  { name: 'records', dependencies: ['db', 'repositories'] },
);
