// A signed-in caller of the record routes, over inject, for the category, transaction and budget
// tests.
import { expect } from 'vitest';
import type { App } from '../../src/app';
import type { InstallmentPlanAnswer } from '../../src/modules/installments/installments.schemas';
import type { AccountAnswer } from '../../src/modules/moneyAccounts/moneyAccounts.schemas';
import type { TransferAnswer } from '../../src/modules/moneyAccounts/transfers.schemas';
import type { PlannedEntryAnswer } from '../../src/modules/plannedEntries/plannedEntries.schemas';
import type { PlannerSummaryAnswer } from '../../src/modules/plannedEntries/planner.schemas';
import type { RecurringRuleAnswer } from '../../src/modules/recurringRules/recurringRules.schemas';
import type { SubscriptionAnswer } from '../../src/modules/subscriptions/subscriptions.schemas';
import { registerActive, tokenFor } from './accounts';

/**
 * Drives the API as one user: a bearer token is bound into a set of request functions, and the
 * helpers built on them post a valid body, insist on the expected status and hand back the parsed
 * answer. The body builders stand apart from the add helpers, so a test can send an altered body
 * through a Caller itself and look at the refusal. No state is kept here; what one helper returns
 * feeds the next, as a category's id goes into a transaction body.
 */
type Answer = Promise<Awaited<ReturnType<App['inject']>>>;

/**
 * The methods resolve with the response whatever its status, so a 4xx has to be asserted by the
 * test. They are closures that don't use `this`, which is why signedInAccount can spread a Caller
 * into a larger object.
 */
export interface Caller {
  token: string;
  get(url: string): Answer;
  post(url: string, payload?: unknown): Answer;
  put(url: string, payload: unknown): Answer;
  patch(url: string, payload?: unknown): Answer;
  del(url: string): Answer;
}

export function callerWith(app: App, token: string): Caller {
  // Built once, so a Caller keeps its token for life; after another sign-in, make a new one.
  const headers = { authorization: `Bearer ${token}` };
  // Unlike `post` in accounts.ts, this does not wait for `app.laterWork`, so work a route leaves
  // for after its answer may still be running when the promise resolves.
  const send = async (
    method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    url: string,
    payload?: unknown,
  ) =>
    app.inject({ method, url, headers, payload: payload as Record<string, unknown> | undefined });
  return {
    token,
    get: (url) => send('GET', url),
    post: (url, payload) => send('POST', url, payload),
    put: (url, payload) => send('PUT', url, payload),
    patch: (url, payload) => send('PATCH', url, payload),
    del: (url) => send('DELETE', url),
  };
}

/** A new active user, signed in. */
export async function signedIn(app: App): Promise<Caller> {
  // Registration and activation have to finish before the sign-in, and the returned user still
  // holds the plain `sifre` that the sign-in sends.
  const user = await registerActive(app);
  return callerWith(app, await tokenFor(app, user.kullaniciAdi, user.sifre));
}

/**
 * Written by hand, and `json<CategoryAnswer>()` only casts: a route that drops or renames a field
 * still compiles here, so tests must assert the fields they rely on.
 */
export interface CategoryAnswer {
  id: string;
  name: string;
  type: number;
  createdAtUtc: string;
  updatedAtUtc?: string;
}

export async function addCategory(caller: Caller, name: string, type: 1 | 2) {
  const response = await caller.post('/api/Categories', { name, type });
  // The second argument is the failure message: when the status is wrong, the test report shows
  // the route's own answer and not just two numbers. The other helpers here do the same.
  expect(response.statusCode, response.body).toBe(201);
  return response.json<CategoryAnswer>();
}

export interface TransactionAnswer {
  id: string;
  categoryId: string | null;
  categoryName: string;
  title: string;
  transactionDateUtc: string;
  createdAtUtc: string;
  type: number;
  currencyCode: string;
  originalAmount: number;
  tryAmount: number;
  accountId: string;
}

/** A valid request body for an expense in lira; `fields` replaces any key. */
export function transactionBody(categoryId: string, fields: Record<string, unknown> = {}) {
  // The spread comes last and replaces only the keys it names: `{ originalAmount: 300 }` leaves
  // `tryAmount` at 250, so change both to keep a lira body consistent. A key set to `undefined`
  // disappears when the body is written as JSON, which is how to send one without that field.
  return {
    title: 'Haftalık alışveriş',
    categoryId,
    type: 2,
    currencyCode: 'TRY',
    originalAmount: 250.0,
    tryAmount: 250.0,
    transactionDateUtc: '2025-03-10T09:15:00.000Z',
    ...fields,
  };
}

export async function addTransaction(
  caller: Caller,
  categoryId: string,
  fields: Record<string, unknown> = {},
) {
  const response = await caller.post('/api/Transactions', transactionBody(categoryId, fields));
  expect(response.statusCode, response.body).toBe(201);
  return response.json<TransactionAnswer>();
}

/**
 * The budget's own fields sit one level down, so its id is `answer.budget.id`, beside the spent
 * amount.
 */
export interface BudgetSummaryAnswer {
  budget: {
    id: string;
    title: string;
    categoryId: string;
    categoryName: string;
    limitAmount: number;
  };
  spentAmount: number;
}

/**
 * Takes just the limit, not a `fields` object; a budget with another title or a broken body goes
 * through `caller.post` directly.
 */
export async function addBudget(caller: Caller, categoryId: string, limitAmount = 1000) {
  const response = await caller.post('/api/Budgets', {
    title: 'Aylık limit',
    categoryId,
    limitAmount,
  });
  expect(response.statusCode, response.body).toBe(201);
  return response.json<BudgetSummaryAnswer>();
}

/**
 * This is a whole answer body, while INVALID_INPUT below is only the message text.
 */
export const RECORD_NOT_FOUND = { message: 'Kayıt bulunamadı.' };
export const INVALID_INPUT = 'Girilen bilgiler geçersiz.';

export type { InstallmentPlanAnswer, PlannedEntryAnswer, PlannerSummaryAnswer };

/** A valid request body for a planned expense in lira; `fields` replaces any key. */
export function plannedEntryBody(categoryId: string, fields: Record<string, unknown> = {}) {
  return {
    title: 'Kredi kartı ekstresi',
    type: 2,
    categoryId,
    amount: 1250.5,
    currencyCode: 'TRY',
    note: null,
    dueDate: '2025-03-20T06:30:00.000Z',
    ...fields,
  };
}

export async function addPlannedEntry(
  caller: Caller,
  categoryId: string,
  fields: Record<string, unknown> = {},
) {
  const response = await caller.post('/api/PlannedEntries', plannedEntryBody(categoryId, fields));
  expect(response.statusCode, response.body).toBe(201);
  return response.json<PlannedEntryAnswer>();
}

/** A valid request body for a monthly rent in lira; `fields` replaces any key. */
export function recurringRuleBody(categoryId: string, fields: Record<string, unknown> = {}) {
  // `startDate` and `nextGenerateDate` hold the same moment. Overriding only `startDate` leaves
  // the next generation on 15 March 2025, so move both for a rule that starts on another day.
  return {
    title: 'Kira',
    amount: 15000,
    currencyCode: 'TRY',
    type: 2,
    categoryId,
    cycle: 3,
    interval: 1,
    startDate: '2025-03-15T12:00:00.000Z',
    endDate: null,
    nextGenerateDate: '2025-03-15T12:00:00.000Z',
    isActive: true,
    autoCreatePlannedEntry: true,
    note: null,
    ...fields,
  };
}

/** A rule of the caller's, created through the route. */
export async function addRecurringRule(
  caller: Caller,
  categoryId: string,
  fields: Record<string, unknown> = {},
) {
  const response = await caller.post('/api/RecurringRules', recurringRuleBody(categoryId, fields));
  expect(response.statusCode, response.body).toBe(201);
  return response.json<RecurringRuleAnswer>();
}

/** A valid body for a 12-month plan of ₺12.000 from March 2025; `fields` replaces any key. */
export function installmentPlanBody(categoryId: string, fields: Record<string, unknown> = {}) {
  // `monthlyAmount` goes out as 0, not as the even share of 12000 / 12 = 1000. Changing only the
  // count to 10 makes that share 1200, with no second amount in the body to keep in step.
  return {
    title: 'Telefon',
    totalAmount: 12000,
    monthlyAmount: 0,
    totalInstallmentCount: 12,
    paidInstallmentCount: 0,
    startDate: '2025-03-01T00:00:00.000Z',
    firstDueDate: '2025-03-20T00:00:00.000Z',
    categoryId,
    isActive: true,
    note: null,
    ...fields,
  };
}

export async function addInstallmentPlan(
  caller: Caller,
  categoryId: string,
  fields: Record<string, unknown> = {},
) {
  const response = await caller.post('/api/Installments', installmentPlanBody(categoryId, fields));
  expect(response.statusCode, response.body).toBe(201);
  return response.json<InstallmentPlanAnswer>();
}

export type { SubscriptionAnswer };

/** A valid body for a monthly ₺99.90 subscription paid on the 10th; `fields` replaces any key. */
export function subscriptionBody(categoryId: string | null, fields: Record<string, unknown> = {}) {
  // The 10th comes from `startDate` alone, since `nextPaymentDate` is null. `notifyDaysBefore` is
  // already 3 while `notifyBeforeDue` is false, so a reminder test needs to override just the
  // flag.
  return {
    name: 'Müzik',
    amount: 99.9,
    currencyCode: 'TRY',
    categoryId,
    startDate: '2025-01-10T07:00:00.000Z',
    nextPaymentDate: null,
    billingCycle: 3,
    billingInterval: 1,
    autoCreatePlannedEntry: true,
    isActive: true,
    notifyBeforeDue: false,
    notifyDaysBefore: 3,
    note: null,
    ...fields,
  };
}

export async function addSubscription(
  caller: Caller,
  categoryId: string | null,
  fields: Record<string, unknown> = {},
) {
  const response = await caller.post('/api/Subscriptions', subscriptionBody(categoryId, fields));
  expect(response.statusCode, response.body).toBe(201);
  return response.json<SubscriptionAnswer>();
}

export type { AccountAnswer, TransferAnswer };

/** The caller's accounts with their balances, as the accounts screen reads them. */
export async function accountsOf(caller: Caller): Promise<AccountAnswer[]> {
  const response = await caller.get('/api/Accounts');
  expect(response.statusCode, response.body).toBe(200);
  return response.json<AccountAnswer[]>();
}

/** The account every user starts with ("Nakit"). */
export async function defaultAccountOf(caller: Caller): Promise<AccountAnswer> {
  const found = (await accountsOf(caller)).find((account) => account.isDefault);
  // Fails here with a clear assertion when no account is marked default. `expect` does not narrow
  // the type, hence the `!` on the return.
  expect(found).toBeDefined();
  return found!;
}

/** A valid body for a bank account in lira; `fields` replaces any key. */
export function accountBody(fields: Record<string, unknown> = {}) {
  // The name gets a random tail so that several accounts of one user don't share it:
  // `toString(36)` gives something like "0.k3f9zq81", and `slice(2, 8)` keeps "k3f9zq". Read the
  // name from the body or the answer, as it differs on every call.
  return {
    name: `Banka ${Math.random().toString(36).slice(2, 8)}`,
    kind: 'bank',
    currencyCode: 'TRY',
    openingBalance: 0,
    creditLimit: null,
    statementDay: null,
    dueDay: null,
    ...fields,
  };
}

/** A credit card in lira whose statement closes on the 10th and is due on the 20th. */
export function cardBody(fields: Record<string, unknown> = {}) {
  // Overrides apply in layers: the card's keys replace the bank defaults, then `fields` replaces
  // either. `cardBody({ dueDay: 5 })` keeps the statement day at 10 and the limit at 50000.
  return accountBody({
    name: `Kart ${Math.random().toString(36).slice(2, 8)}`,
    kind: 'creditCard',
    creditLimit: 50000,
    statementDay: 10,
    dueDay: 20,
    ...fields,
  });
}

/**
 * Takes the complete body, not overrides: `{ name: 'X' }` would be sent with nothing else, so wrap
 * changes in `accountBody` or `cardBody`. The default is evaluated on each call, which gives each
 * account a fresh name.
 */
export async function addAccount(caller: Caller, body: Record<string, unknown> = accountBody()) {
  const response = await caller.post('/api/Accounts', body);
  expect(response.statusCode, response.body).toBe(201);
  return response.json<AccountAnswer>();
}

/** A valid body for a transfer of ₺1.000 between two lira accounts; `fields` replaces any key. */
export function transferBody(
  fromAccountId: string,
  toAccountId: string,
  fields: Record<string, unknown> = {},
) {
  // `toAmount` stays null because both sides are in lira and `amount` says it all.
  return {
    fromAccountId,
    toAccountId,
    amount: 1000,
    toAmount: null,
    transferDateUtc: '2025-03-12T09:00:00.000Z',
    note: null,
    ...fields,
  };
}

/**
 * Both ids are plain strings, so swapped arguments still compile and send the money the other way.
 */
export async function addTransfer(
  caller: Caller,
  fromAccountId: string,
  toAccountId: string,
  fields: Record<string, unknown> = {},
) {
  const response = await caller.post(
    '/api/Transfers',
    transferBody(fromAccountId, toAccountId, fields),
  );
  expect(response.statusCode, response.body).toBe(201);
  return response.json<TransferAnswer>();
}
