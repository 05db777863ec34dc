import type { AppContext } from '@/core/context/appContext';
import type { FollowUpRow, FollowUpStep } from '@/core/followUps/followUps';
import * as budgetsQueries from '@/features/budgets/queries/budgetsQueries';
import { installmentPlanChanged } from '@/features/installments/queries/installmentsChanges';
import { markInstallmentsStale } from '@/features/installments/queries/installmentsQueries';
import {
  moneyAccountsChanged,
  transfersChanged,
} from '@/features/moneyAccounts/queries/moneyAccountsChanges';
import * as moneyAccountsQueries from '@/features/moneyAccounts/queries/moneyAccountsQueries';
import { plannedEntryCompleted } from '@/features/planner/queries/plannerChanges';
import * as plannerQueries from '@/features/planner/queries/plannerQueries';
import { recurringRuleEntriesChanged } from '@/features/recurringRules/queries/recurringRulesChanges';
import {
  subscriptionPaymentsChanged,
  subscriptionSaved,
} from '@/features/subscriptions/queries/subscriptionsChanges';
import { markSubscriptionsStale } from '@/features/subscriptions/queries/subscriptionsQueries';
import { transactionsChanged } from '@/features/transactions/queries/transactionsChanges';
import * as transactionsQueries from '@/features/transactions/queries/transactionsQueries';

const reloadTransactions: FollowUpStep<AppContext> = {
  name: 'transactions reload',
  run: transactionsQueries.reloadTransactions,
};

const reloadBudgets: FollowUpStep<AppContext> = {
  name: 'budgets reload',
  run: budgetsQueries.reloadBudgets,
};

/** Also hands the reloaded entries to the device's reminders. */
const reloadPlannedEntries: FollowUpStep<AppContext> = {
  name: 'planned entries reload',
  run: plannerQueries.reloadPlannedEntries,
};

const reloadPlannerSummary: FollowUpStep<AppContext> = {
  name: 'planner summary reload',
  run: plannerQueries.reloadPlannerSummary,
};

const reloadPlannerCalendar: FollowUpStep<AppContext> = {
  name: 'planner calendar reload',
  run: plannerQueries.reloadPlannerCalendar,
};

/** The accounts' balances, when they have been read; their next read fetches them otherwise. */
const reloadAccountBalances: FollowUpStep<AppContext> = {
  name: 'account balances reload',
  run: moneyAccountsQueries.reloadMoneyAccountsIfRead,
};

/**
 * A credit card's statements are planned entries the backend keeps in step with the card's
 * records and payments: for a user with a card, the planner's lists follow (also when the
 * accounts cannot be read just now, rather than leave the planner stale).
 */
const reloadCardStatements: FollowUpStep<AppContext> = {
  name: 'card statements reload',
  run: async (context) => {
    let keepsCard = true;
    try {
      keepsCard = await moneyAccountsQueries.keepsCreditCard(context);
    } catch {
      // Unknown: reloaded as if there were one.
    }
    if (!keepsCard) return;
    for (const step of [reloadPlannedEntries, reloadPlannerSummary, reloadPlannerCalendar]) {
      await step.run(context);
    }
  },
};

const staleInstallments: FollowUpStep<AppContext> = {
  name: 'installment plans marked stale',
  run: markInstallmentsStale,
};

const staleSubscriptions: FollowUpStep<AppContext> = {
  name: 'subscriptions marked stale',
  run: markSubscriptionsStale,
};

/**
 * After a change to something paid in instalments (an installment plan, a subscription): the
 * backend keeps its next payment as a planned entry and records each payment as a transaction.
 */
const afterPaymentSourceChange: readonly FollowUpStep<AppContext>[] = [
  reloadPlannedEntries,
  reloadPlannerSummary,
  reloadPlannerCalendar,
  reloadTransactions,
  reloadBudgets,
  reloadAccountBalances,
];

/**
 * What follows each change a feature declares, in order, each step awaited before the next.
 * The feature that made the change has already reloaded its own list when these run. Every
 * declared change needs a row here (an empty list says on purpose that nothing follows).
 */
export const followUpList: readonly FollowUpRow<AppContext>[] = [
  // The backend derives the budgets' spent amounts, the accounts' balances and a card's
  // statements from the transactions.
  {
    change: transactionsChanged,
    then: [reloadBudgets, reloadAccountBalances, reloadCardStatements],
  },
  // A completed planned entry became a transaction, which moves its budget's spent amount; an
  // installment plan's or a subscription's entry paid that installment or payment.
  {
    change: plannedEntryCompleted,
    then: [
      reloadTransactions,
      reloadBudgets,
      reloadAccountBalances,
      staleInstallments,
      staleSubscriptions,
    ],
  },
  { change: installmentPlanChanged, then: afterPaymentSourceChange },
  // A subscription switched, paid or deleted moved its entry and may have made a transaction.
  { change: subscriptionPaymentsChanged, then: afterPaymentSourceChange },
  // A saved subscription moved its entry only.
  {
    change: subscriptionSaved,
    then: [reloadPlannedEntries, reloadPlannerSummary, reloadPlannerCalendar],
  },
  // A card's days and opening debt, and the payments into it, move its statements.
  { change: moneyAccountsChanged, then: [reloadCardStatements] },
  { change: transfersChanged, then: [reloadCardStatements] },
  // The backend made or removed the rule's planned entries.
  {
    change: recurringRuleEntriesChanged,
    then: [reloadPlannedEntries, reloadPlannerCalendar, reloadPlannerSummary],
  },
];
