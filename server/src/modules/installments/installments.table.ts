import type { Insertable, Selectable, Updateable } from 'kysely';

export interface InstallmentPlansTable {
  id: string;
  user_id: string;
  /** An expense category of the user; null once that category is deleted. */
  category_id: string | null;
  /** As for transactions: the name when last written, shown only once the category is gone. */
  category_name: string;
  title: string;
  /** Trimmed; null rather than empty. */
  note: string | null;
  /** Minor units of lira; see lib/money. */
  total_amount: number;
  /** Minor units of lira, above 0 (worked out from the total when the caller sent 0). */
  monthly_amount: number;
  /** At least 1. */
  total_installment_count: number;
  /** From 0 up to total_installment_count. */
  paid_installment_count: number;
  /** ISO-8601 UTC texts with milliseconds. */
  start_date: string;
  first_due_date: string;
  /** 1 while the plan is followed, 0 once it is closed. */
  is_active: number;
  created_at: string;
  updated_at: string;
}

export type InstallmentPlanRow = Selectable<InstallmentPlansTable>;
export type NewInstallmentPlanRow = Insertable<InstallmentPlansTable>;
export type InstallmentPlanUpdate = Updateable<InstallmentPlansTable>;

declare module '../../db/database' {
  interface Database {
    installment_plans: InstallmentPlansTable;
  }
}
