/*
 * Checks the selected month, the calendar query and the summary query together on one test
 * context. The month store feeds the calendar: its date becomes the year and month of the request
 * and of the cache key. Signed-out scopes must answer without a request. Direct fetches reject on
 * a bad body, whereas refresh leaves a failure in the query's state.
 */
import { describe, expect, it } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { createFakeFetch } from '@/testing/fakeFetch';
import { AuthUserModel } from '@/features/auth/model/authUserModel';
import { authKeys } from '@/features/auth/provider/authNotifier';
import { userScopeProvider } from '@/features/auth/provider/userScope';
import {
  plannerCalendarNotifierProvider,
  plannerCalendarProvider,
} from './plannerCalendarNotifier';
import { plannerKeys } from './plannerKeys';
import { plannerSelectedMonthProvider } from './plannerSelectedMonth';
import { plannerSummaryNotifierProvider, plannerSummaryProvider } from './plannerSummaryNotifier';
import { PlannerSummaryModel } from '@/features/planner/model/plannerSummaryModel';

const entry = (id: string) => ({ id, dueDate: '2025-03-07T22:30:00Z', amount: 1 });

function setup(userId: string | null = 'u1') {
  const fake = createFakeFetch();
  const { context } = createTestAppContext(fake.fetch);
  context.queryClient.setQueryData(
    authKeys.session(),
    userId === null ? null : AuthUserModel.fromJson({ id: userId }),
  );
  const scope = () => userScopeProvider(context).getState();
  const months = plannerSelectedMonthProvider(context);
  // Reads the scope and the month when called, so stepping the month store between two calls
  // fetches a different key.
  const calendar = () =>
    context.queryClient.fetchQuery(
      plannerCalendarProvider(context, scope(), months.getState().month),
    );
  const summary = () => context.queryClient.fetchQuery(plannerSummaryProvider(context, scope()));
  // Drops the scheme and host but keeps the query string, where the year and month are sent.
  const urls = () => fake.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''));
  return { fake, context, scope, months, calendar, summary, urls };
}

describe('planner calendar and summary', () => {
  it('starts on this month and steps across year ends', () => {
    const { months } = setup();
    const now = new Date();
    expect(months.getState().month).toEqual(new Date(now.getFullYear(), now.getMonth(), 1));
    // Date months count from zero, so 11 is December 2025. One step forward gives January 2026,
    // and two steps back give November 2025, index 10.
    months.setState({ month: new Date(2025, 11, 1) });
    months.getState().nextMonth();
    expect(months.getState().month).toEqual(new Date(2026, 0, 1));
    months.getState().previousMonth();
    months.getState().previousMonth();
    expect(months.getState().month).toEqual(new Date(2025, 10, 1));
  });

  it('asks for the shown month by year and month, and reads a list or an items object', async () => {
    const { fake, months, calendar, urls } = setup();
    // Index 2 is March and goes out as month=3; the two steps below ask for 4 and 5.
    months.setState({ month: new Date(2025, 2, 1) });
    fake.on('GET', '/api/Planner/calendar', { json: [entry('a')] });
    expect((await calendar()).map((e) => e.id)).toEqual(['a']);
    months.getState().nextMonth();
    // Registering the route again replaces its answer for the next month.
    fake.on('GET', '/api/Planner/calendar', { json: { items: [entry('b'), entry('c')] } });
    expect((await calendar()).map((e) => e.id)).toEqual(['b', 'c']);
    months.getState().nextMonth();
    // An object without items counts as an empty month and is not an error.
    fake.on('GET', '/api/Planner/calendar', { json: { entries: [entry('d')] } });
    expect(await calendar()).toEqual([]);
    expect(urls()).toEqual([
      '/api/Planner/calendar?year=2025&month=3',
      '/api/Planner/calendar?year=2025&month=4',
      '/api/Planner/calendar?year=2025&month=5',
    ]);
  });

  it('asks nothing while signed out: no entries and the empty summary', async () => {
    const { calendar, summary, fake } = setup(null);
    expect(await calendar()).toEqual([]);
    // Compares by identity: the signed-out summary is the shared empty instance, not a fresh copy.
    expect(await summary()).toBe(PlannerSummaryModel.empty);
    expect(fake.requests).toEqual([]);
  });

  it('reloads the shown month and the summary on refresh, failures becoming their state', async () => {
    const { fake, context, scope, months, urls } = setup();
    months.setState({ month: new Date(2025, 0, 1) });
    fake.on('GET', '/api/Planner/calendar', { json: [entry('a')] });
    fake.on('GET', '/api/Planner/summary', { status: 500, json: { message: 'x' } });
    // Does not reject despite the 500, so the calendar refresh below still runs.
    await plannerSummaryNotifierProvider(context).refresh();
    await plannerCalendarNotifierProvider(context).refresh();
    // January is index 0 in the store but 1 in both the URL and the cache key.
    expect(urls()).toEqual(['/api/Planner/summary', '/api/Planner/calendar?year=2025&month=1']);
    expect(context.queryClient.getQueryState(plannerKeys.summary(scope()))?.status).toBe('error');
    expect(context.queryClient.getQueryData(plannerKeys.calendar(scope(), 2025, 1))).toHaveLength(
      1,
    );
  });

  it('fails the summary on a body that is not an object', async () => {
    const { fake, summary } = setup();
    // An array is refused even when empty; it is not read as an empty summary.
    fake.on('GET', '/api/Planner/summary', { json: [] });
    await expect(summary()).rejects.toThrow(TypeError);
  });
});
