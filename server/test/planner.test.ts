/*
 * Checks the two read-only planner routes against entries made through the API, once per database
 * dialect and with the clock fixed at one instant. The calendar tests place due dates on both
 * sides of month and year boundaries in Istanbul time, where the UTC date often falls in the
 * neighbouring month. The summary test does the same around the current instant and the end of the
 * 30-day window, then checks the lira totals.
 */
import { describe, expect, it } from 'vitest';
import {
  addCategory,
  addPlannedEntry,
  INVALID_INPUT,
  signedIn,
  type PlannedEntryAnswer,
  type PlannerSummaryAnswer,
} from './helpers/records';
import { dialects, useTestApp } from './helpers/testApp';

/**
 * Noon in Istanbul. The clock never moves, so due dates one millisecond apart fall reliably on
 * either side of it.
 */
const NOW = Date.parse('2025-03-15T09:00:00.000Z');
const DAY = 86_400_000;
const at = (ms: number) => new Date(ms).toISOString();

describe.each(dialects)('planner calendar and summary on %s', (dialect) => {
  const ctx = useTestApp(dialect, {
    env: { DEFAULT_CATEGORIES: 'false' },
    clock: () => new Date(NOW),
  });

  it('answers the entries due in a month of Istanbul time, earliest first', async () => {
    const { app } = ctx();
    const caller = await signedIn(app);
    const stranger = await signedIn(app);
    const market = await addCategory(caller, 'Market', 2);
    const theirs = await addCategory(stranger, 'Market', 2);
    const due = async (title: string, dueDate: string) =>
      (await addPlannedEntry(caller, market.id, { title, dueDate })).id;

    // One millisecond before March begins in Istanbul, so it must stay out of the March answer.
    await due('Şubat sonu', '2025-02-28T23:59:59.999+03:00');
    const lastEvening = await due('Ayın son akşamı', '2025-03-31T23:30:00+03:00');
    // This is 21:00 UTC on 28 February, so a month cut in UTC would lose it.
    const firstMinute = await due('Ayın ilk dakikası', '2025-03-01T00:00:00+03:00');
    // The exact end of the March range, which is exclusive: the entry belongs to April alone.
    await due('Nisan başı', '2025-04-01T00:00:00+03:00');
    const middle = await due('Ortası', '2025-03-15T12:00:00.000Z');
    // A completed entry still shows on its day.
    await caller.post(`/api/PlannedEntries/${middle}/complete`, undefined);
    await addPlannedEntry(stranger, theirs.id, { dueDate: '2025-03-10T12:00:00.000Z' });

    const march = await caller.get('/api/Planner/calendar?year=2025&month=3');
    expect(march.statusCode, march.body).toBe(200);
    const entries = march.json<PlannedEntryAnswer[]>();
    // The entries were created in another order, so this also checks the sorting by due date.
    expect(entries.map((entry) => entry.id)).toEqual([firstMinute, middle, lastEvening]);
    expect(entries.map((entry) => entry.isCompleted)).toEqual([false, true, false]);
    expect(entries[0].dueDate).toBe('2025-02-28T21:00:00.000Z');

    const titles = async (query: string) =>
      (await caller.get(`/api/Planner/calendar?${query}`))
        .json<PlannedEntryAnswer[]>()
        .map((entry) => entry.title);
    // A month with a leading zero is accepted and read as 2.
    expect(await titles('year=2025&month=02')).toEqual(['Şubat sonu']);
    expect(await titles('year=2025&month=4')).toEqual(['Nisan başı']);
    expect(await titles('year=2024&month=3')).toEqual([]);
  });

  it('puts the last evening of December in that year and the first night of January in the next', async () => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    await addPlannedEntry(caller, market.id, {
      title: 'Yılbaşı akşamı',
      dueDate: '2025-12-31T23:30:00+03:00',
    });
    // Still 21:15 UTC on 31 December 2025, so grouping by the UTC date would put it in the wrong
    // year.
    await addPlannedEntry(caller, market.id, {
      title: 'Yeni yıl',
      dueDate: '2026-01-01T00:15:00+03:00',
    });
    const titles = async (year: number, month: number) =>
      (await caller.get(`/api/Planner/calendar?year=${year}&month=${month}`))
        .json<PlannedEntryAnswer[]>()
        .map((entry) => entry.title);
    expect(await titles(2025, 12)).toEqual(['Yılbaşı akşamı']);
    expect(await titles(2026, 1)).toEqual(['Yeni yıl']);
  });

  it.each([
    ['month=3', { year: ['Yıl zorunlu.'] }],
    ['year=2025', { month: ['Ay zorunlu.'] }],
    ['year=2025&month=13', { month: ['Ay 1 ile 12 arasında bir tam sayı olmalıdır.'] }],
    ['year=2025&month=0', { month: ['Ay 1 ile 12 arasında bir tam sayı olmalıdır.'] }],
    ['year=2025&month=3.5', { month: ['Ay 1 ile 12 arasında bir tam sayı olmalıdır.'] }],
    ['year=25&month=3', { year: ['Yıl 1000 ile 9999 arasında bir tam sayı olmalıdır.'] }],
    ['year=abcd&month=3', { year: ['Yıl 1000 ile 9999 arasında bir tam sayı olmalıdır.'] }],
  ])('refuses the calendar query %s', async (query, errors) => {
    const caller = await signedIn(ctx().app);
    const response = await caller.get(`/api/Planner/calendar?${query}`);
    expect(response.statusCode).toBe(400);
    // Only the faulty parameter is reported; the valid one beside it gets no error.
    expect(response.json()).toEqual({ message: INVALID_INPUT, errors });
  });

  it('sums open entries due in the next 30 days and those overdue, in lira', async () => {
    const { app } = ctx();
    const caller = await signedIn(app);
    const stranger = await signedIn(app);
    const market = await addCategory(caller, 'Market', 2);
    const salary = await addCategory(caller, 'Maaş', 1);
    const theirs = await addCategory(stranger, 'Market', 2);
    // The extra fields are spread last, so a row can replace the defaults, as the income row does
    // with its type and category.
    const plan = (dueMs: number, amount: number, fields: Record<string, unknown> = {}) =>
      addPlannedEntry(caller, market.id, { dueDate: at(dueMs), amount, ...fields });

    const empty = await caller.get('/api/Planner/summary');
    // With no entries at all, the totals are 0 and not null.
    expect(empty.json()).toEqual({
      upcomingCount: 0,
      upcomingTotal: 0,
      overdueCount: 0,
      overdueTotal: 0,
      activeSubscriptionCount: 0,
      monthlySubscriptionTotal: 0,
      activeInstallmentCount: 0,
      monthlyInstallmentTotal: 0,
    });

    await plan(NOW - DAY, 100.1); // overdue
    await plan(NOW - 1, 10, { currencyCode: 'USD' }); // overdue by a millisecond: ₺380
    await plan(NOW, 0.2); // due now: upcoming
    await plan(NOW + DAY, 50, { type: 1, categoryId: salary.id }); // an income counts too
    await plan(NOW + 30 * DAY, 1, { currencyCode: 'EUR' }); // the last moment that counts: ₺41
    await plan(NOW + 30 * DAY + 1, 999); // too far ahead
    // Its due date has passed, so only its completion keeps the 5000 out of the overdue total.
    const done = await plan(NOW - 2 * DAY, 5000);
    await caller.post(`/api/PlannedEntries/${done.id}/complete`, undefined);
    await addPlannedEntry(stranger, theirs.id, { dueDate: at(NOW + DAY), amount: 777 });

    const summary = (await caller.get('/api/Planner/summary')).json<PlannerSummaryAnswer>();
    // Upcoming is 0.2 + 50 + 41 = 91.2 and overdue is 100.1 + 380 = 480.1. The income is added to
    // the total, not subtracted from it.
    expect(summary).toEqual({
      upcomingCount: 3,
      upcomingTotal: 91.2,
      overdueCount: 2,
      overdueTotal: 480.1,
      activeSubscriptionCount: 0,
      monthlySubscriptionTotal: 0,
      activeInstallmentCount: 0,
      monthlyInstallmentTotal: 0,
    });
  });
});
