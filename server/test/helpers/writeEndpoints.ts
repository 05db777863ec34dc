// Every write endpoint of the server with a request it accepts, for the hostile-input test. A new
// resource adds one entry per POST/PUT/PATCH/DELETE route; the test fails until it has.
import type { App } from '../../src/app';
import {
  codeIn,
  lastMailBody,
  newUser,
  post,
  register,
  registerActive,
  RESET_SUBJECT,
  tokenFor,
  type NewUser,
} from './accounts';
import {
  addBudget,
  addCategory,
  addPlannedEntry,
  addTransaction,
  callerWith,
  plannedEntryBody,
  transactionBody,
  type Caller,
} from './records';

export interface SignedInUser extends Caller {
  user: NewUser;
}

export interface HostileWorld {
  app: App;
  /** A new user for each endpoint: the endpoint may change its password or records. */
  me: SignedInUser;
  /** Another user, owner of the "others' ids". */
  other: SignedInUser;
}

export interface WriteRequest {
  /** Values of the route's path parameters (`:id`). */
  params?: Record<string, string>;
  body?: Record<string, unknown>;
}

export interface WriteEndpoint {
  /** A request the endpoint accepts from `me`; made anew for each use. */
  valid(world: HostileWorld): Promise<WriteRequest>;
  /** For routes with an `:id`: the id of another user's record of that kind. */
  othersId?(world: HostileWorld): Promise<string>;
}

export async function signedInUser(app: App): Promise<SignedInUser> {
  const user = await registerActive(app);
  return { ...callerWith(app, await tokenFor(app, user.kullaniciAdi, user.sifre)), user };
}

async function expenseCategoryOf(caller: Caller, name = 'Market') {
  return addCategory(caller, `${name} ${Math.random().toString(36).slice(2, 8)}`, 2);
}

async function transactionOf(caller: Caller) {
  return addTransaction(caller, (await expenseCategoryOf(caller)).id);
}

async function budgetOf(caller: Caller) {
  return addBudget(caller, (await expenseCategoryOf(caller)).id);
}

async function plannedEntryOf(caller: Caller) {
  return addPlannedEntry(caller, (await expenseCategoryOf(caller)).id);
}

async function resetCodeFor(app: App, mail: string): Promise<string> {
  await post(app, '/api/Auth/forgot-password', { mail });
  return codeIn(await lastMailBody(app, mail, RESET_SUBJECT));
}

const categoryBody = () => ({ name: `Kira ${Math.random().toString(36).slice(2, 8)}`, type: 2 });

/** Keyed by "METHOD url" exactly as the route is registered. */
export const writeEndpoints: Record<string, WriteEndpoint> = {
  'POST /api/Auth/login': {
    valid: async ({ me }) => ({
      body: { kullaniciAdi: me.user.kullaniciAdi, sifre: me.user.sifre },
    }),
  },
  'POST /api/Auth/register': {
    valid: async () => ({ body: { ...newUser() } }),
  },
  'POST /api/Auth/resend-activation': {
    valid: async ({ app }) => {
      const user = newUser();
      await register(app, user);
      return { body: { mail: user.mail } };
    },
  },
  'POST /api/Auth/forgot-password': {
    valid: async ({ me }) => ({ body: { mail: me.user.mail } }),
  },
  'POST /api/Auth/reset-password': {
    valid: async ({ app, me }) => ({
      body: {
        mail: me.user.mail,
        token: await resetCodeFor(app, me.user.mail),
        yeniSifre: 'Yepyeni-123',
      },
    }),
  },
  'POST /api/Auth/change-password': {
    valid: async ({ me }) => ({ body: { eskiSifre: me.user.sifre, yeniSifre: 'Yepyeni-123' } }),
  },

  'POST /api/Categories': {
    valid: async () => ({ body: categoryBody() }),
  },
  'PUT /api/Categories/:id': {
    valid: async ({ me }) => ({
      params: { id: (await expenseCategoryOf(me)).id },
      body: categoryBody(),
    }),
    othersId: async ({ other }) => (await expenseCategoryOf(other)).id,
  },
  'DELETE /api/Categories/:id': {
    valid: async ({ me }) => ({ params: { id: (await expenseCategoryOf(me)).id } }),
    othersId: async ({ other }) => (await expenseCategoryOf(other)).id,
  },

  'POST /api/Transactions': {
    valid: async ({ me }) => ({ body: transactionBody((await expenseCategoryOf(me)).id) }),
  },
  'PUT /api/Transactions/:id': {
    valid: async ({ me }) => {
      const category = await expenseCategoryOf(me);
      const transaction = await addTransaction(me, category.id);
      return { params: { id: transaction.id }, body: transactionBody(category.id) };
    },
    othersId: async ({ other }) => (await transactionOf(other)).id,
  },
  'DELETE /api/Transactions/:id': {
    valid: async ({ me }) => ({ params: { id: (await transactionOf(me)).id } }),
    othersId: async ({ other }) => (await transactionOf(other)).id,
  },

  'POST /api/Budgets': {
    valid: async ({ me }) => ({
      body: { title: 'Market', categoryId: (await expenseCategoryOf(me)).id, limitAmount: 500 },
    }),
  },
  'PUT /api/Budgets/:id': {
    valid: async ({ me }) => {
      const budget = await budgetOf(me);
      return {
        params: { id: budget.budget.id },
        body: { title: 'Market', categoryId: budget.budget.categoryId, limitAmount: 750 },
      };
    },
    othersId: async ({ other }) => (await budgetOf(other)).budget.id,
  },
  'DELETE /api/Budgets/:id': {
    valid: async ({ me }) => ({ params: { id: (await budgetOf(me)).budget.id } }),
    othersId: async ({ other }) => (await budgetOf(other)).budget.id,
  },

  'POST /api/PlannedEntries': {
    valid: async ({ me }) => ({
      body: plannedEntryBody((await expenseCategoryOf(me)).id, { note: 'Son gün\nunutma' }),
    }),
  },
  'PUT /api/PlannedEntries/:id': {
    valid: async ({ me }) => {
      const category = await expenseCategoryOf(me);
      const entry = await addPlannedEntry(me, category.id);
      return { params: { id: entry.id }, body: plannedEntryBody(category.id) };
    },
    othersId: async ({ other }) => (await plannedEntryOf(other)).id,
  },
  'DELETE /api/PlannedEntries/:id': {
    valid: async ({ me }) => ({ params: { id: (await plannedEntryOf(me)).id } }),
    othersId: async ({ other }) => (await plannedEntryOf(other)).id,
  },
  'POST /api/PlannedEntries/:id/complete': {
    valid: async ({ me }) => ({ params: { id: (await plannedEntryOf(me)).id } }),
    othersId: async ({ other }) => (await plannedEntryOf(other)).id,
  },
};
