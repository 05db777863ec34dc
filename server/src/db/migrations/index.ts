import type { Migration } from 'kysely';
import * as users from './2026_12_19_001_users';
import * as sessions from './2026_12_19_002_sessions';
import * as emailTokens from './2026_12_19_003_email_tokens';
import * as mailOutbox from './2026_12_19_004_mail_outbox';
import * as categories from './2026_12_20_001_categories';
import * as transactions from './2026_12_20_002_transactions';
import * as budgets from './2026_12_20_003_budgets';
import * as plannedEntries from './2026_12_23_001_planned_entries';

/**
 * Every migration, by name. Names start with the date so they sort in the order they were written;
 * a static map (not a folder scan) works the same under tsx, bundlers and tests.
 */
export const migrations: Record<string, Migration> = {
  '2026_12_19_001_users': users,
  '2026_12_19_002_sessions': sessions,
  '2026_12_19_003_email_tokens': emailTokens,
  '2026_12_19_004_mail_outbox': mailOutbox,
  '2026_12_20_001_categories': categories,
  '2026_12_20_002_transactions': transactions,
  '2026_12_20_003_budgets': budgets,
  '2026_12_23_001_planned_entries': plannedEntries,
};
