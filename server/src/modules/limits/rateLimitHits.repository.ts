import type { Db } from '../../db/database';
import type { RateLimitHitRow } from './rateLimitHits.table';

/**
 * Counts one request against the key and answers the count of its window: a fresh window of
 * `windowMs` when there is none or the last one is over. One upsert, so requests that arrive at
 * once, in one process or several, are each counted.
 */
export function countHit(
  db: Db,
  key: string,
  now: number,
  windowMs: number,
): Promise<Pick<RateLimitHitRow, 'hits' | 'window_ends_at'>> {
  return db
    .insertInto('rate_limit_hits')
    .values({ key, hits: 1, window_ends_at: now + windowMs })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet((eb) => {
        const over = eb('rate_limit_hits.window_ends_at', '<=', now);
        return {
          hits: eb
            .case()
            .when(over)
            .then(1)
            .else(eb('rate_limit_hits.hits', '+', 1))
            .end(),
          window_ends_at: eb
            .case()
            .when(over)
            .then(now + windowMs)
            .else(eb.ref('rate_limit_hits.window_ends_at'))
            .end(),
        };
      }),
    )
    .returning(['hits', 'window_ends_at'])
    .executeTakeFirstOrThrow();
}

/** Forgets the counters whose window is over. */
export async function deleteEndedWindows(db: Db, now: number): Promise<void> {
  await db.deleteFrom('rate_limit_hits').where('window_ends_at', '<=', now).execute();
}
