// The user's income and expense categories: /api/Categories.
import { defineResource } from '../resource';
import * as categories from './categories.repository';
import categoryRoutes from './categories.routes';
import { createCategoriesService, type CategoriesService } from './categories.service';
import * as m001 from './migrations/2026_12_20_001_categories';

/**
 * Other modules reach the category queries through this key; the budgets service checks a budget's
 * category with them.
 */
declare module '../resource' {
  interface Repositories {
    categories: typeof categories;
  }
}

/**
 * A type only, for the routes that read fastify.categories.
 */
declare module 'fastify' {
  interface FastifyInstance {
    categories: CategoriesService;
  }
}

export default defineResource({
  migrations: { '2026_12_20_001_categories': m001 },
  repositories: { categories },
  services: {
    // The six other repositories serve the deletion of a category, which detaches the records
    // filed under it and deletes its budgets. The budgets service in turn takes the categories
    // repository, so the two modules share repositories and neither service needs the other.
    categories: ({ db, clock, repositories }) =>
      createCategoriesService({
        db,
        clock,
        categories: repositories.categories,
        transactions: repositories.transactions,
        budgets: repositories.budgets,
        plannedEntries: repositories.plannedEntries,
        installmentPlans: repositories.installmentPlans,
        recurringRules: repositories.recurringRules,
        subscriptions: repositories.subscriptions,
      }),
  },
  routes: [{ prefix: '/api/Categories', plugin: categoryRoutes }],
});
