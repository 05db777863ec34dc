import type { Insertable, Selectable, Updateable } from 'kysely';

/** The API's transaction type values: 1 income, 2 expense. */
export type EntryType = 1 | 2;

export const INCOME: EntryType = 1;
export const EXPENSE: EntryType = 2;

export interface CategoriesTable {
  id: string;
  user_id: string;
  /** Trimmed, as the user wrote it. */
  name: string;
  /** Case-folded copy (see categories.names) carrying the unique index with user and type. */
  name_folded: string;
  type: EntryType;
  created_at: string;
  updated_at: string;
}

export type CategoryRow = Selectable<CategoriesTable>;
export type NewCategoryRow = Insertable<CategoriesTable>;
export type CategoryUpdate = Updateable<CategoriesTable>;

declare module '../../db/database' {
  interface Database {
    categories: CategoriesTable;
  }
}
