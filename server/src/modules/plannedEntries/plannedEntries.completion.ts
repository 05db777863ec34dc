// What completing a planned entry does besides marking it done. Each source type may register its
// own step (see PlannerSource in plannedEntries.service.ts), run inside the completion's database
// transaction right after the entry was claimed; an entry whose source has none (made by hand or
// by a recurring rule) becomes a plain transaction. A resource whose entries stand for its own
// payments (an installment plan, a subscription) registers its payment, so completing the entry
// and paying from that resource do the same thing.
//
// Such a resource serialises its payments on its own row, and its own changes lock that row before
// they touch its entry. Its step therefore locks the row too, before the entry is claimed: taking
// the two locks in one order everywhere keeps concurrent payments from deadlocking on PostgreSQL.
import { randomUUID } from 'node:crypto';
import { toLiraMinorUnits } from '../../lib/money';
import type { Repositories } from '../resource';
import type { Completion } from './plannedEntries.service';

/** A claimed entry, as a completion step receives it but without its fallback. */
export type Claimed = Omit<Completion, 'asTransaction'>;

/**
 * The entry as a transaction: its title, category, type and amount (in lira at the app's fixed
 * rates), dated at the moment of completion.
 */
export function recordAsTransaction({
  categories,
  transactions,
}: {
  categories: Repositories['categories'];
  transactions: Repositories['transactions'];
}): (claimed: Claimed) => Promise<string> {
  return async ({ trx, userId, entry, now }) => {
    const category =
      entry.category_id === null
        ? undefined
        : await categories.findCategoryOfUser(trx, userId, entry.category_id, 'share');
    const id = randomUUID();
    await transactions.insertTransaction(trx, {
      id,
      user_id: userId,
      category_id: category?.id ?? null,
      category_name: category?.name ?? entry.category_name,
      title: entry.title,
      type: entry.type,
      currency_code: entry.currency_code,
      original_amount: entry.amount,
      try_amount: toLiraMinorUnits(entry.amount, entry.currency_code),
      transaction_date: now,
      created_at: now,
      updated_at: now,
    });
    return id;
  };
}
