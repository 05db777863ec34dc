/*
 * Exercises the per-user write limit through the HTTP API, once per database dialect, with the
 * maximum set to five. Time comes from a shared variable that the tests move by hand, so a window
 * can pass without waiting.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { callerWith, signedIn, transactionBody, addCategory } from './helpers/records';
import { dialects, useTestApp } from './helpers/testApp';

const TOO_MANY_WRITES = {
  message: 'Kısa sürede çok fazla değişiklik yapıldı. Lütfen biraz bekleyip tekrar deneyin.',
};

describe.each(dialects)('the write limit on %s', (dialect) => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tirvano-limit-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  let now = Date.parse('2031-03-01T09:00:00.000Z');
  const clock = () => new Date(now);
  // A file, so that a second app can open the same SQLite database.
  const env: Record<string, string> = { WRITE_RATE_LIMIT_MAX: '5' };
  if (dialect === 'sqlite') env.SQLITE_PATH = path.join(dir, 'limits.db');
  const ctx = useTestApp(dialect, { env, clock });

  it('refuses the sixth change in ten seconds with 429, per user, and counts reads not at all', async () => {
    const { app } = ctx();
    const caller = await signedIn(app);
    const other = await signedIn(app);
    // Creating the category is write 1, so the loop starts at 2 and its four transactions use up
    // the five.
    const market = await addCategory(caller, 'Sınır denemesi', 2);
    for (let write = 2; write <= 5; write += 1) {
      expect((await caller.post('/api/Transactions', transactionBody(market.id))).statusCode).toBe(
        201,
      );
      // A read after each write would exhaust the limit early if reads were counted.
      expect((await caller.get('/api/Transactions')).statusCode).toBe(200);
    }
    const refused = await caller.post('/api/Transactions', transactionBody(market.id));
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual(TOO_MANY_WRITES);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Four, not five: the refused post stored nothing, and reading still works while writes are
    // blocked.
    expect((await caller.get('/api/Transactions')).json()).toHaveLength(4);
    expect((await addCategory(other, 'Başka deneme', 2)).name).toBe('Başka deneme');

    // The injected clock reads this variable on each call, so the window ends at once.
    now += 10_000;
    expect((await caller.post('/api/Transactions', transactionBody(market.id))).statusCode).toBe(
      201,
    );
  });

  it('counts in the database, so a second server on it sees the same count', async () => {
    const { app, config } = ctx();
    const caller = await signedIn(app);
    const second = await buildApp(config, { clock, print: () => {} });
    try {
      await second.ready();
      const same = callerWith(second, caller.token);
      const market = await addCategory(caller, 'Sınır denemesi', 2);
      for (let write = 2; write <= 5; write += 1) {
        // Even writes go through the second app, odd ones through the first. With the category
        // that makes three on the first and two on the second, so separate counts in each app
        // would let the sixth write through.
        const through = write % 2 === 0 ? same : caller;
        expect(
          (await through.post('/api/Transactions', transactionBody(market.id))).statusCode,
        ).toBe(201);
      }
      expect((await same.post('/api/Transactions', transactionBody(market.id))).statusCode).toBe(
        429,
      );
    } finally {
      await second.close();
    }
  });
});
