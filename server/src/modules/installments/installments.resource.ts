// Debts paid back in monthly installments, each kept on the planner as it falls due:
// /api/Installments.
import { defineResource } from '../resource';
import { installmentCompletionStep } from './installments.completion';
import { installmentMessages } from './installments.messages';
import * as installmentPlans from './installments.repository';
import installmentRoutes from './installments.routes';
import { createInstallmentsService, type InstallmentsService } from './installments.service';
import { installmentSummaryFigures } from './installments.summary';
import * as m001 from './migrations/2026_12_24_001_installment_plans';

/**
 * Merges this module's functions into the shared repository type. PaymentRepositories picks its
 * installmentPlans member from here, so a changed signature in the repository shows up in the
 * payment code at compile time.
 */
declare module '../resource' {
  interface Repositories {
    installmentPlans: typeof installmentPlans;
  }
}

/**
 * Gives `fastify.installments` its type, which the routes read; the name has to match the key
 * under `services` below.
 */
declare module 'fastify' {
  interface FastifyInstance {
    installments: InstallmentsService;
  }
}

export default defineResource({
  migrations: { '2026_12_24_001_installment_plans': m001 },
  repositories: { installmentPlans },
  services: {
    // The service and the completion step below receive the same four repositories, because both
    // end in payNextInstallment: marking a plan paid and completing its planned entry write the
    // same transaction, raise the same count and move the open entry on in the same way.
    installments: ({ db, clock, repositories }) =>
      createInstallmentsService({
        db,
        clock,
        categories: repositories.categories,
        transactions: repositories.transactions,
        plannedEntries: repositories.plannedEntries,
        installmentPlans: repositories.installmentPlans,
      }),
  },
  routes: [{ prefix: '/api/Installments', plugin: installmentRoutes }],
  contributes: {
    // Completing a plan's planned entry pays that installment; the summary counts the plans.
    plannerSources: ({ repositories }) => ({
      source: 'installment',
      completion: installmentCompletionStep({
        categories: repositories.categories,
        transactions: repositories.transactions,
        plannedEntries: repositories.plannedEntries,
        installmentPlans: repositories.installmentPlans,
      }),
      summaryFigures: installmentSummaryFigures(repositories.installmentPlans),
      openEntry: {
        notEditable: installmentMessages.entryOwnedByPlan,
        notDeletable: installmentMessages.entryNotDeletable,
      },
    }),
  },
});
