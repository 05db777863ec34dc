import type { CategoryAnswer } from './categories.schemas';
import type { CategoryRow, EntryType } from './categories.table';

/** A category as the API answers it. */
export function toCategory(row: CategoryRow): CategoryAnswer {
  return {
    id: row.id,
    name: row.name,
    // Both dialects answer INTEGER columns as numbers.
    type: Number(row.type) as EntryType,
    createdAtUtc: row.created_at,
    updatedAtUtc: row.updated_at,
  };
}
