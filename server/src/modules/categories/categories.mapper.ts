import type { CategoryRow, EntryType } from './categories.table';

/** A category as the API answers it. */
export interface Category {
  id: string;
  name: string;
  type: EntryType;
  createdAtUtc: string;
  updatedAtUtc: string;
}

export function toCategory(row: CategoryRow): Category {
  return {
    id: row.id,
    name: row.name,
    // Both dialects answer INTEGER columns as numbers.
    type: Number(row.type) as EntryType,
    createdAtUtc: row.created_at,
    updatedAtUtc: row.updated_at,
  };
}
