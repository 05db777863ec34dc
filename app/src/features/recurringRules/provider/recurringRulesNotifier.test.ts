/*
 * Runs the recurring rules notifier against a fake backend in a signed-in context. Each test
 * registers replies, calls the notifier or loads the list query, then looks at the requests, the
 * cached query state or the announced changes. A shared log records requests as they are answered,
 * which lets the tests prove that a change is sent before the list is fetched again.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/errors';
import { TransactionType } from '@/shared/enums/transactionType';
import { createSignedInContext } from '@/testing/signedInContext';
import { RecurringRuleCycle } from '@/features/recurringRules/model/recurringRuleCycle';
import { RecurringRuleUpsertRequest } from '@/features/recurringRules/model/recurringRuleUpsertRequest';
import {
  recurringRulesKeys,
  recurringRulesNotifierProvider,
  recurringRulesProvider,
} from './recurringRulesNotifier';

/**
 * The id is typed unknown so that a numeric one can be sent as well as a string.
 */
const ruleJson = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Kural ${String(id)}`,
  amount: 100,
  type: 2,
  cycle: 3,
  interval: 1,
  startDate: '2025-03-01T06:00:00.000Z',
  isActive: true,
  autoCreatePlannedEntry: true,
  ...extra,
});

const request = new RecurringRuleUpsertRequest({
  title: 'Kira',
  amount: 15000,
  currencyCode: 'TRY',
  type: TransactionType.expense,
  categoryId: 'c1',
  cycle: RecurringRuleCycle.monthly,
  interval: 1,
  startDate: new Date(2025, 2, 1, 9, 0),
  nextGenerateDate: new Date(2025, 2, 1, 9, 0),
  isActive: true,
  autoCreatePlannedEntry: true,
  note: '',
});

/**
 * Without an argument the context helper picks its own user; an empty string stands for being
 * signed out.
 */
function setup(userId?: string) {
  const signedIn = createSignedInContext(userId === undefined ? {} : { userId });
  const { fake, context, scope } = signedIn;
  const log: string[] = [];
  // Registered first as the default reply; a test that needs another body registers the same route
  // again.
  fake.on('GET', '/api/RecurringRules', () => {
    log.push('GET list');
    return { json: [ruleJson('b'), ruleJson(42)] };
  });
  const notifier = recurringRulesNotifierProvider(context);
  const load = () => context.queryClient.fetchQuery(recurringRulesProvider(context, scope()));
  // Reads the cached state without starting a load, so a failed fetch can be examined instead of
  // thrown.
  const state = () => context.queryClient.getQueryState(recurringRulesKeys.list(scope()));
  return { ...signedIn, log, notifier, load, state };
}

describe('RecurringRulesNotifier', () => {
  it('loads the rules in backend order', async () => {
    const { load } = setup();
    // The backend sends "b" before the number 42. The order stays as sent, and the number becomes
    // the string "42".
    expect((await load()).map((rule) => rule.id)).toEqual(['b', '42']);
  });

  it('asks nothing and has no rules while signed out', async () => {
    const { load, fake } = setup('');
    // An empty user key makes build return an empty list before the API is used, so the request
    // list stays empty as well.
    expect(await load()).toEqual([]);
    expect(fake.requests).toEqual([]);
  });

  it('fails the load on a body that is not a list or a rule of the wrong kind', async () => {
    const { fake, notifier, state } = setup();
    fake.on('GET', '/api/RecurringRules', { json: { items: [] } });
    // refresh resolves even though the load fails; the failure is left in the query state, which
    // is where the test looks for it.
    await notifier.refresh();
    expect(state()?.status).toBe('error');
    // Here the body is a list, but the amount is the string "1" instead of a number, and the load
    // ends in a TypeError.
    fake.on('GET', '/api/RecurringRules', { json: [ruleJson('a', { amount: '1' })] });
    await notifier.refresh();
    expect(state()?.error).toBeInstanceOf(TypeError);
  });

  it.each([
    ['createRule', 'POST', '/api/RecurringRules', (n: Notifier) => n.createRule(request)],
    ['updateRule', 'PUT', '/api/RecurringRules/42', (n: Notifier) => n.updateRule('42', request)],
    ['deleteRule', 'DELETE', '/api/RecurringRules/42', (n: Notifier) => n.deleteRule('42')],
    [
      'generateNow',
      'POST',
      '/api/RecurringRules/42/generate',
      (n: Notifier) => n.generateNow('42'),
    ],
    ['toggleRule', 'PATCH', '/api/RecurringRules/42/toggle', (n: Notifier) => n.toggleRule('42')],
  ] as const)('%s sends its request, then loads the list again', async (_, method, path, run) => {
    const { fake, notifier, log, announced } = setup();
    // The deletion is answered with 204 and an empty body, the others with a rule. The notifier's
    // methods return nothing from either.
    fake.on(method, path, () => {
      log.push(`${method} ${path}`);
      return method === 'DELETE' ? { status: 204, text: '' } : { json: ruleJson('42') };
    });
    await run(notifier);
    // The exact list also rules out a second reload after one change.
    expect(log).toEqual([`${method} ${path}`, 'GET list']);
    // The reload is a GET and no change uses that method, so the first match is the change itself.
    const sent = fake.requests.find((r) => r.method === method)!;
    // Creating and running a rule are both POST, so the method alone cannot tell whether a body is
    // due; sentBody decides by the path.
    expect(sent.body).toEqual(method === 'POST' || method === 'PUT' ? sentBody(path) : undefined);
    // The planner follows only when the screens ask for it.
    expect(announced).toEqual([]);
  });

  it('passes a refusal to its caller without loading the list', async () => {
    const { fake, notifier, log } = setup();
    fake.on('POST', '/api/RecurringRules/9/generate', {
      status: 409,
      json: { message: 'Bu kuralın bitiş tarihine kadar üretilecek başka kaydı yok.' },
    });
    // The await on the API call throws before refresh is reached, which leaves the log empty.
    await expect(notifier.generateNow('9')).rejects.toBeInstanceOf(HttpError);
    expect(log).toEqual([]);
  });

  it('tells the planner that the rules moved its entries', async () => {
    const { notifier, announced } = setup();
    // No rule is changed here: the announcement comes from this call alone, separate from the
    // methods that change a rule.
    await notifier.followUpPlanner();
    expect(announced).toEqual(['recurring rule entries changed']);
  });
});

type Notifier = ReturnType<typeof recurringRulesNotifierProvider>;

/**
 * A run now carries no body, while creating and updating send the JSON form of the shared request.
 */
function sentBody(path: string) {
  return path.endsWith('/generate') ? undefined : request.toJson();
}
