import type { Kysely } from 'kysely';

/**
 * The tables Kysely knows, by name. Each `<resource>.table.ts` adds its own:
 *
 *   declare module '../../db/database' { interface Database { budgets: BudgetsTable } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the table files
export interface Database {}

/**
 * What repository functions take: the app's database or a transaction of it (a Kysely
 * `Transaction<Database>` is a `Kysely<Database>`), so callers decide what runs atomically.
 */
export type Db = Kysely<Database>;
