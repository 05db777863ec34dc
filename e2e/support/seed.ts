// A large ledger for a test, sent through the API with a few requests in flight at a time. (Rows
// written into the database file from outside would collide with the server's own transactions.)
import { baseURL } from './server';

const IN_FLIGHT = 16;

/** Adds `count` lira expenses under the category, titled "Gider 1" (newest) onwards. */
export async function seedExpenses(token: string, categoryId: string, count: number) {
  const now = Date.now();
  let next = 0;
  const send = async () => {
    while (next < count) {
      const index = next++;
      const amount = 100 + (index % 900);
      const response = await fetch(`${baseURL()}/api/Transactions`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          title: `Gider ${index + 1}`,
          categoryId,
          type: 2,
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
