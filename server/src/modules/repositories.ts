import * as emailTokens from './auth/emailTokens.repository';
import * as sessions from './auth/sessions.repository';
import * as budgets from './budgets/budgets.repository';
import * as categories from './categories/categories.repository';
import * as mailOutbox from './mail/mailOutbox.repository';
import * as plannedEntries from './plannedEntries/plannedEntries.repository';
import * as transactions from './transactions/transactions.repository';
import * as users from './users/users.repository';

/**
 * Every repository, as the `repositories` decorator hands them to services. Each app gets its own
 * copies, so a test can replace one function of one app (to make a step fail) without touching
 * another.
 */
export function createRepositories() {
  return {
    users: { ...users },
    sessions: { ...sessions },
    emailTokens: { ...emailTokens },
    mailOutbox: { ...mailOutbox },
    categories: { ...categories },
    transactions: { ...transactions },
    budgets: { ...budgets },
    plannedEntries: { ...plannedEntries },
  };
}

export type Repositories = ReturnType<typeof createRepositories>;
