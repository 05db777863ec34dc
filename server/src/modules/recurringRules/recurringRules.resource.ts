// Incomes and expenses that repeat, each keeping its planned entries: /api/RecurringRules.
import { defineResource, type ServiceDeps } from '../resource';
import * as m001 from './migrations/2026_12_26_001_recurring_rules';
import { createRuleProduction } from './recurringRules.production';
import * as recurringRules from './recurringRules.repository';
import recurringRuleRoutes from './recurringRules.routes';
import { createRecurringRulesService, type RecurringRulesService } from './recurringRules.service';

declare module '../resource' {
  interface Repositories {
    recurringRules: typeof recurringRules;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    recurringRules: RecurringRulesService;
  }
}

function productionOf({ config, repositories }: Pick<ServiceDeps, 'config' | 'repositories'>) {
  return createRuleProduction({
    recurringRules: repositories.recurringRules,
    plannedEntries: repositories.plannedEntries,
    timeZone: config.timeZone,
  });
}

export default defineResource({
  migrations: { '2026_12_26_001_recurring_rules': m001 },
  repositories: { recurringRules },
  services: {
    recurringRules: (deps) =>
      createRecurringRulesService({
        db: deps.db,
        clock: deps.clock,
        timeZone: deps.config.timeZone,
        categories: deps.repositories.categories,
        plannedEntries: deps.repositories.plannedEntries,
        recurringRules: deps.repositories.recurringRules,
        production: productionOf(deps),
      }),
  },
  routes: [{ prefix: '/api/RecurringRules', plugin: recurringRuleRoutes }],
  contributes: {
    plannerSources: (deps) => {
      const production = productionOf(deps);
      return {
        source: 'recurringRule',
        // What the planner's reads (the entry list, the calendar, the summary) run first: every
        // rule of the user whose production is behind catches up, in a transaction of its own.
        beforeRead: (db, userId) => production.catchUpUser(db, userId, deps.clock()),
      };
    },
  },
});
