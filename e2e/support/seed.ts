// A large ledger for a test or a benchmark, sent through the API with a few requests in flight
// at a time. (Rows written into the database file from outside would collide with the server's
// own transactions.)
import { baseURL } from './server';

const IN_FLIGHT = 16;

export interface SeedCategory {
  id: string;
  type: 1 | 2;
}

/**
 * Adds `count` lira transactions titled "Gider 1" (the newest) onwards, one a minute further
 * back each, going round the given categories (an income category's are incomes).
 */
export async function seedLedger(
  token: string,
  categories: readonly SeedCategory[],
  count: number,
) {
  const now = Date.now();
  let next = 0;
  const send = async () => {
    while (next < count) {
      const index = next++;
      const category = categories[index % categories.length];
      const amount = 100 + (index % 900);
      const response = await fetch(`${baseURL()}/api/Transactions`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          title: `${category.type === 1 ? 'Gelir' : 'Gider'} ${index + 1}`,
          categoryId: category.id,
          type: category.type,
          currencyCode: 'TRY',
          originalAmount: amount,
          tryAmount: amount,
          transactionDateUtc: new Date(now - index * 60_000).toISOString(),
        }),
      });
      if (!response.ok)
        throw new Error(`Seeding failed: ${response.status} ${await response.text()}`);
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, send));
}
