import type { Kysely } from 'kysely';
import type { BudgetsTable } from '../modules/budgets/budgets.table';
import type { CategoriesTable } from '../modules/categories/categories.table';
import type { EmailTokensTable } from '../modules/auth/emailTokens.table';
import type { SessionsTable } from '../modules/auth/sessions.table';
import type { MailOutboxTable } from '../modules/mail/mailOutbox.table';
import type { PlannedEntriesTable } from '../modules/plannedEntries/plannedEntries.table';
import type { TransactionsTable } from '../modules/transactions/transactions.table';
import type { UsersTable } from '../modules/users/users.table';

export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  email_tokens: EmailTokensTable;
  mail_outbox: MailOutboxTable;
  categories: CategoriesTable;
  transactions: TransactionsTable;
  budgets: BudgetsTable;
  planned_entries: PlannedEntriesTable;
}

/**
 * What repository functions take: the app's database or a transaction of it (a Kysely
 * `Transaction<Database>` is a `Kysely<Database>`), so callers decide what runs atomically.
 */
export type Db = Kysely<Database>;
