// Spending limits per expense category with this month's spent amounts: /api/Budgets.
import { defineResource } from '../resource';
import * as budgets from './budgets.repository';
import budgetRoutes from './budgets.routes';
import { createBudgetsService, type BudgetsService } from './budgets.service';
import * as m001 from './migrations/2026_12_20_003_budgets';

/**
 * Merged into the shared type so that other modules' service factories can name
 * repositories.budgets; the categories service takes it from there.
 */
declare module '../resource' {
  interface Repositories {
    budgets: typeof budgets;
  }
}

/**
 * Gives fastify.budgets its type for the routes; the declaration alone puts nothing on the
 * instance.
 */
declare module 'fastify' {
  interface FastifyInstance {
    budgets: BudgetsService;
  }
}

export default defineResource({
  migrations: { '2026_12_20_003_budgets': m001 },
  repositories: { budgets },
  services: {
    // The categories repository is needed too, because a budget's category is looked up before the
    // budget is saved.
    budgets: ({ db, clock, config, repositories }) =>
      createBudgetsService({
        db,
        clock,
        config,
        categories: repositories.categories,
        budgets: repositories.budgets,
      }),
  },
  routes: [{ prefix: '/api/Budgets', plugin: budgetRoutes }],
});
