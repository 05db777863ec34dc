/*
 * Builds the rows of a new account's categories from a fixed list, seven for expenses and two for
 * income. It stores nothing itself: the caller inserts the rows.
 */
import { randomUUID } from 'node:crypto';
import { foldCategoryName } from './categories.names';
import { EXPENSE, INCOME, type EntryType, type NewCategoryRow } from './categories.table';

/** What a new account starts with (unless DEFAULT_CATEGORIES is off). */
export const DEFAULT_CATEGORIES: readonly { name: string; type: EntryType }[] = [
  ...['Market', 'Fatura', 'Ulaşım', 'Kira', 'Sağlık', 'Eğlence', 'Genel'].map((name) => ({
    name,
    type: EXPENSE,
  })),
  ...['Maaş', 'Ek Gelir'].map((name) => ({ name, type: INCOME })),
];

export function defaultCategoryRows(userId: string, now: string): NewCategoryRow[] {
  // Names are folded just as for categories users make, so adding "market" as an expense later
  // clashes with "Market".
  return DEFAULT_CATEGORIES.map(({ name, type }) => ({
    id: randomUUID(),
    user_id: userId,
    name,
    name_folded: foldCategoryName(name),
    type,
    created_at: now,
    updated_at: now,
  }));
}
