/*
 * Checks what each recurring rule mutation does from start to finish: one request, then a reload
 * of the rules, then the announcement that the planner listens to. The mutations run through
 * runMutation on the context's query client, with no component rendered. Reload and announcement
 * are written into one shared list, so their order can be compared directly.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/errors';
import { runMutation } from '@/core/query/mutations';
import { TransactionType } from '@/shared/enums/transactionType';
import { requestLine } from '@/testing/fakeFetch';
import { createSignedInContext } from '@/testing/signedInContext';
import type { RecurringRuleInput } from '@/features/recurringRules/model/recurringRule';
import { RecurringRuleCycle } from '@/features/recurringRules/model/recurringRuleCycle';
import {
  addRecurringRuleMutation,
  generateRecurringRuleMutation,
  removeRecurringRuleMutation,
  toggleRecurringRuleMutation,
  updateRecurringRuleMutation,
} from './recurringRulesMutations';

const ruleJson = (id: string) => ({ id, title: 'Kira', amount: 15000, type: 2, cycle: 3 });

/**
 * The dates are given in UTC, so the text expected in the body does not depend on the machine's
 * time zone.
 */
const input: RecurringRuleInput = {
  title: 'Kira',
  amount: 15000,
  currencyCode: 'TRY',
  type: TransactionType.expense,
  categoryId: 'c1',
  cycle: RecurringRuleCycle.monthly,
  interval: 1,
  startDate: new Date('2025-03-01T06:00:00.000Z'),
  nextGenerateDate: new Date('2025-03-01T06:00:00.000Z'),
  isActive: true,
  autoCreatePlannedEntry: true,
  note: '',
};

/**
 * Compared as raw text, so the order of the keys counts too. The input has no end date and an
 * empty note, and both are sent as null.
 */
const BODY =
  '{"title":"Kira","amount":15000,"currencyCode":"TRY","type":2,"categoryId":"c1","cycle":3,' +
  '"interval":1,"startDate":"2025-03-01T06:00:00.000Z","endDate":null,' +
  '"nextGenerateDate":"2025-03-01T06:00:00.000Z","isActive":true,"autoCreatePlannedEntry":true,' +
  '"note":null}';

function setup() {
  const signedIn = createSignedInContext();
  const { fake, announced } = signedIn;
  fake.on('GET', '/api/RecurringRules', () => {
    // The reload is noted in the same array that receives the announcements; two separate lists
    // could not show which came first.
    announced.push('rules reload');
    return { json: [ruleJson('42')] };
  });
  return signedIn;
}

type Setup = ReturnType<typeof setup>;

describe('recurring rule changes', () => {
  // Each row gives a name, the expected request line, the expected body text and the mutation to
  // run. An empty text means no body is sent. For the changed rule the id travels in the path, and
  // the body is the same as for a new one.
  it.each([
    [
      'a new rule',
      'POST /api/RecurringRules',
      BODY,
      ({ context }: Setup) =>
        runMutation(context.queryClient, addRecurringRuleMutation(context), input),
    ],
    [
      'a changed rule',
      'PUT /api/RecurringRules/42',
      BODY,
      ({ context }: Setup) =>
        runMutation(context.queryClient, updateRecurringRuleMutation(context), {
          id: '42',
          ...input,
        }),
    ],
    [
      'a deletion',
      'DELETE /api/RecurringRules/42',
      '',
      ({ context }: Setup) =>
        runMutation(context.queryClient, removeRecurringRuleMutation(context), '42'),
    ],
    [
      'a run now',
      'POST /api/RecurringRules/42/generate',
      '',
      ({ context }: Setup) =>
        runMutation(context.queryClient, generateRecurringRuleMutation(context), '42'),
    ],
    [
      'a switch',
      'PATCH /api/RecurringRules/42/toggle',
      '',
      ({ context }: Setup) =>
        runMutation(context.queryClient, toggleRecurringRuleMutation(context), '42'),
    ],
  ] as const)(
    '%s is sent, then the rules reload, then the planner follows',
    async (_, line, body, run) => {
      const signedIn = setup();
      // The request line serves twice: split here to register the reply, and whole below to check
      // what was sent.
      const [method, path] = line.split(' ');
      signedIn.fake.on(method, path, () =>
        method === 'DELETE' ? { status: 204, text: '' } : { json: ruleJson('42') },
      );
      // The checks follow directly after this await, so the reload and the announcement must both
      // be finished once the mutation resolves.
      await run(signedIn);
      // Exactly two requests are allowed: the change first, then a single list fetch.
      expect(signedIn.fake.requests.map(requestLine)).toEqual([line, 'GET /api/RecurringRules']);
      expect(signedIn.fake.requests[0].text).toBe(body);
      expect(signedIn.announced).toEqual(['rules reload', 'recurring rule entries changed']);
    },
  );

  it('passes a refusal to its caller; nothing reloads and the planner is not told', async () => {
    const { fake, context, announced } = setup();
    // The 409 is a refusal by the backend, as when a rule has no entries left to produce before
    // its end date.
    fake.on('POST', '/api/RecurringRules/9/generate', {
      status: 409,
      json: { message: 'Bu kuralın bitiş tarihine kadar üretilecek başka kaydı yok.' },
    });
    // The error has to reach the caller as an HttpError, since a screen builds its failure message
    // from it.
    await expect(
      runMutation(context.queryClient, generateRecurringRuleMutation(context), '9'),
    ).rejects.toBeInstanceOf(HttpError);
    expect(fake.requests.map(requestLine)).toEqual(['POST /api/RecurringRules/9/generate']);
    // The array would hold "rules reload" too if the list had been fetched, so being empty rules
    // out both follow-ups.
    expect(announced).toEqual([]);
  });
});
