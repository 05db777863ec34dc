import type { Insertable, Selectable, Updateable } from 'kysely';

export interface BudgetsTable {
  id: string;
  user_id: string;
  /** Always one of the user's expense categories; the budget goes with it. */
  category_id: string;
  title: string;
  /** Minor units of lira; see lib/money. */
  limit_amount: number;
  created_at: string;
  updated_at: string;
}

export type BudgetRow = Selectable<BudgetsTable>;
export type NewBudgetRow = Insertable<BudgetsTable>;
export type BudgetUpdate = Updateable<BudgetsTable>;

/** A budget with its category's current name and what was spent against it (minor units). */
export interface BudgetSummaryRow {
  id: string;
  title: string;
  category_id: string;
  category_name: string;
  limit_amount: number;
  /** A NUMERIC text on PostgreSQL (a sum of BIGINT), a number on SQLite. */
  spent_amount: number | string;
}

declare module '../../db/database' {
  interface Database {
    budgets: BudgetsTable;
  }
}
