// Every write endpoint of the server with a request it accepts, for the hostile-input test. A new
// resource adds one entry per POST/PUT/PATCH/DELETE route; the test fails until it has.
import type { App } from '../../src/app';
import { codeIn, lastMailBody, newUser, post, register, RESET_SUBJECT, tokenFor } from './accounts';
import { createUser, newUserBody, signedInAccount, updateBody, type Account } from './admins';
import {
  accountBody,
  addAccount,
  addBudget,
  addCategory,
  addInstallmentPlan,
  addPlannedEntry,
  addRecurringRule,
  addSubscription,
  addTransaction,
  addTransfer,
  installmentPlanBody,
  plannedEntryBody,
  recurringRuleBody,
  subscriptionBody,
  transactionBody,
  transferBody,
  type Caller,
} from './records';
import { challengeFor, codeAt, sessionIdOf, setUp, turnOn } from './twoFactor';

/**
 * A test account as signedInAccount answers it: it can make calls itself (the fixtures pass it
 * wherever a Caller is wanted) and carries its id, bearer token and sign-in data in `user`.
 */
export type SignedInUser = Account;

/**
 * What a fixture may draw on. The fixtures write to the app's database through these accounts, so
 * the records they make are still there when the request is sent.
 */
export interface HostileWorld {
  app: App;
  /**
   * A new user for each endpoint (the endpoint may change its password or records); an
   * administrator for the administrators' routes.
   */
  me: SignedInUser;
  /** Another user, not an administrator: owner of the "others' ids". */
  other: SignedInUser;
}

/**
 * The parts of one request, each left out when the route has no use for it. An empty object is
 * therefore a full request, as for the DELETE routes that clear a whole collection.
 */
export interface WriteRequest {
  /** Values of the route's path parameters (`:id`). */
  params?: Record<string, string>;
  /** The query string's values, for routes that take their input there. */
  query?: Record<string, string>;
  /**
   * The JSON payload before it is serialised. Path and query values are strings, but here numbers,
   * booleans and dates keep the type the route expects.
   */
  body?: Record<string, unknown>;
}

/**
 * How the test reaches one route. `valid` is asynchronous because it often has to create the
 * record that the request names. `administrators` can only be true or absent, so a plain route
 * simply leaves it out.
 */
export interface WriteEndpoint {
  /** Routes only administrators may call: `me` is one, and a plain user must be refused. */
  administrators?: true;
  /** A request the endpoint accepts from `me`; made anew for each use. */
  valid(world: HostileWorld): Promise<WriteRequest>;
  /**
   * For routes with an `:id` of a user's own record: the id of another user's record of that
   * kind. The administrators' routes reach every account, so they have none.
   */
  othersId?(world: HostileWorld): Promise<string>;
}

/**
 * Makes an account and signs it in. Pass true for the `me` of an entry marked `administrators`;
 * with the default the account is a plain user, as `other` has to be.
 */
export const signedInUser = (app: App, administrator = false): Promise<SignedInUser> =>
  signedInAccount(app, { admin: administrator });

/**
 * Creates a category for the caller under a name that is unlikely to repeat, so several can be
 * made for one user. The suffix is the random number in base 36 without its leading "0.", cut to
 * six characters: 0.5 gives "0.i" and so the suffix "i", which shows it can be shorter than six.
 */
async function expenseCategoryOf(caller: Caller, name = 'Market') {
  return addCategory(caller, `${name} ${Math.random().toString(36).slice(2, 8)}`, 2);
}

/**
 * Like the helpers below that need a category, it first makes a new one for the same caller, so
 * the record and its category have one owner and nothing has to exist beforehand.
 */
async function transactionOf(caller: Caller) {
  return addTransaction(caller, (await expenseCategoryOf(caller)).id);
}

/**
 * The answer wraps the record: the budget's own fields are under `budget`, which is why the
 * entries below read `budget.budget.id`.
 */
async function budgetOf(caller: Caller) {
  return addBudget(caller, (await expenseCategoryOf(caller)).id);
}

async function plannedEntryOf(caller: Caller) {
  return addPlannedEntry(caller, (await expenseCategoryOf(caller)).id);
}

async function recurringRuleOf(caller: Caller) {
  return addRecurringRule(caller, (await expenseCategoryOf(caller, 'Kira')).id);
}

async function installmentPlanOf(caller: Caller) {
  return addInstallmentPlan(caller, (await expenseCategoryOf(caller, 'Telefon')).id);
}

async function subscriptionOf(caller: Caller) {
  return addSubscription(caller, (await expenseCategoryOf(caller, 'Dijital')).id);
}

/**
 * Makes two separate accounts, one after the other, so the transfer's source and target differ and
 * both belong to the caller.
 */
async function transferOf(caller: Caller) {
  const [from, to] = [await addAccount(caller), await addAccount(caller)];
  return addTransfer(caller, from.id, to.id);
}

/**
 * Asks for a reset mail and reads the code out of it. The request has to be awaited first, as the
 * code is taken from the last mail with the reset subject. The status of the request is not
 * checked here.
 */
async function resetCodeFor(app: App, mail: string): Promise<string> {
  await post(app, '/api/Auth/forgot-password', { mail });
  return codeIn(await lastMailBody(app, mail, RESET_SUBJECT));
}

/** The recovery codes of the accounts whose factor an endpoint's fixture turned on, unused first. */
const recoveryCodesOf = new Map<string, string[]>();

/** The account's factor on (once), and one of its recovery codes no request has used. */
async function unusedRecoveryCode(account: Account): Promise<string> {
  // A missing entry means no fixture has turned this account's factor on yet. Calls for one
  // account must follow one another: the entry is stored only after turnOn has answered, so a
  // second call begun before that would set the factor up again.
  let codes = recoveryCodesOf.get(account.id);
  if (!codes) {
    codes = (await turnOn(account)).recoveryCodes;
    recoveryCodesOf.set(account.id, codes);
  }
  // shift() removes the code from the very array the map holds, so the next call gets the
  // following one. With the ten codes turnOn answers, ten calls succeed and the eleventh finds the
  // array empty and throws. A code counts as used once it is handed out, whether or not the
  // request with it was accepted.
  const code = codes.shift();
  if (code === undefined) throw new Error('No recovery code left');
  return code;
}

/** A new account with the factor on, and the challenge of its right password. */
async function challengeOfNewAccount(app: App) {
  // The factor has to be on before the password step, because challengeFor expects the login to
  // answer with a challenge. Taking the recovery code first sees to that, as it turns the factor
  // on. The account is a new one, so `me` and `other` keep their state.
  const account = await signedInAccount(app);
  const code = await unusedRecoveryCode(account);
  return {
    account,
    code,
    challenge: await challengeFor(app, account.user.kullaniciAdi, account.user.sifre),
  };
}

/** Another session of the account, as from a second device. */
async function secondSessionOf(app: App, account: Account): Promise<string> {
  // Signs in again with the account's password and looks up the session by the hash of the new
  // token. The session behind `account.token` is a different one. The lookup throws if no session
  // has that hash.
  return sessionIdOf(app, await tokenFor(app, account.user.kullaniciAdi, account.user.sifre));
}

/**
 * A function and not a constant, so each request gets a new random name and repeated use does not
 * send the same category twice.
 */
const categoryBody = () => ({ name: `Kira ${Math.random().toString(36).slice(2, 8)}`, type: 2 });

/** Keyed by "METHOD url" exactly as the route is registered. */
export const writeEndpoints: Record<string, WriteEndpoint> = {
  'POST /api/Auth/login': {
    // Signs in with the password the account was created with. No fixture here turns the factor
    // on, so this is the plain one-step sign-in.
    valid: async ({ me }) => ({
      body: { kullaniciAdi: me.user.kullaniciAdi, sifre: me.user.sifre },
    }),
  },
  'POST /api/Auth/register': {
    // The user is only made up here and not registered, which leaves the name and the mail free
    // for the request itself.
    valid: async () => ({ body: { ...newUser() } }),
  },
  'POST /api/Auth/resend-activation': {
    // Registers a user of its own and stops there, without an activation step. `me` would not do,
    // being signed in already.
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
    // The code comes from a mail requested for this very account just before, so `mail` and
    // `token` belong together. Once the request is accepted, `me.user.sifre` still holds the old
    // password.
    valid: async ({ app, me }) => ({
      body: {
        mail: me.user.mail,
        token: await resetCodeFor(app, me.user.mail),
        yeniSifre: 'Yepyeni-123',
      },
    }),
  },
  'POST /api/Auth/change-password': {
    // `me.user.sifre` is not updated when this is accepted, so a later request that needs the
    // password wants a new `me`.
    valid: async ({ me }) => ({ body: { eskiSifre: me.user.sifre, yeniSifre: 'Yepyeni-123' } }),
  },
  // A second setup replaces the first while the factor is not on yet.
  'POST /api/Auth/two-factor/setup': {
    // The route takes no input, only the caller's session, so there is nothing to prepare.
    valid: async () => ({}),
  },
  'POST /api/Auth/two-factor/enable': {
    // The setup runs first because the code is computed from the secret it answers. The code
    // belongs to one 30-second step: an instant of 59 s falls in step 1 and 60 s in step 2, with
    // another code. It is therefore made for the current time and not kept.
    valid: async ({ me }) => ({ body: { code: codeAt((await setUp(me)).secret, Date.now()) } }),
  },
  'POST /api/Auth/two-factor/verify': {
    // Challenge and code must come from the same account, so both are taken from one new account.
    // A recovery code is used where an app's code could stand, which keeps the request independent
    // of the clock.
    valid: async ({ app }) => {
      const { challenge, code } = await challengeOfNewAccount(app);
      return { body: { challenge, code } };
    },
  },
  'POST /api/Auth/two-factor/disable': {
    // Fetching the recovery code also turns the factor on for `me`, so there is something to
    // disable by the time the request is sent.
    valid: async ({ me }) => ({
      body: { sifre: me.user.sifre, code: await unusedRecoveryCode(me) },
    }),
  },
  'DELETE /api/Auth/sessions/:id': {
    // The id is that of a second session, so the request does not end the one whose token `me` is
    // calling with.
    valid: async ({ app, me }) => ({ params: { id: await secondSessionOf(app, me) } }),
    // The session `other` is signed in with already serves as the foreign record, so nothing has
    // to be created.
    othersId: async ({ app, other }) => sessionIdOf(app, other.token),
  },
  'DELETE /api/Auth/sessions': {
    // The second sign-in gives the account a session besides the one that makes the call. Its id
    // is not needed, as the route names no session.
    valid: async ({ app, me }) => {
      await secondSessionOf(app, me);
      return {};
    },
  },

  'POST /api/Categories': {
    valid: async () => ({ body: categoryBody() }),
  },
  'PUT /api/Categories/:id': {
    valid: async ({ me }) => ({
      params: { id: (await expenseCategoryOf(me)).id },
      body: categoryBody(),
    }),
    // Created through `other`, so the id exists but belongs to someone else. The further
    // `othersId` functions that create a record work the same way, with a new record on each call.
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
    // The category is kept in a variable because the body must name one that `me` owns; the
    // transaction's own category serves for that.
    valid: async ({ me }) => {
      const category = await expenseCategoryOf(me);
      const transaction = await addTransaction(me, category.id);
      return { params: { id: transaction.id }, body: transactionBody(category.id) };
    },
    othersId: async ({ other }) => (await transactionOf(other)).id,
  },
  // Every transaction of the user, for the reset of all data: there is one to lose.
  'DELETE /api/Transactions': {
    valid: async ({ me }) => {
      await transactionOf(me);
      return {};
    },
  },
  'DELETE /api/Transactions/:id': {
    valid: async ({ me }) => ({ params: { id: (await transactionOf(me)).id } }),
    othersId: async ({ other }) => (await transactionOf(other)).id,
  },

  'POST /api/Accounts': {
    valid: async () => ({ body: accountBody() }),
  },
  'PUT /api/Accounts/:id': {
    // The new balance has a fraction, so the accepted request also covers an amount that is not a
    // whole number.
    valid: async ({ me }) => ({
      params: { id: (await addAccount(me)).id },
      body: accountBody({ openingBalance: 1250.5 }),
    }),
    othersId: async ({ other }) => (await addAccount(other)).id,
  },
  'PATCH /api/Accounts/:id/archive': {
    valid: async ({ me }) => ({
      params: { id: (await addAccount(me)).id },
      body: { isArchived: true },
    }),
    othersId: async ({ other }) => (await addAccount(other)).id,
  },
  'DELETE /api/Accounts/:id': {
    valid: async ({ me }) => ({ params: { id: (await addAccount(me)).id } }),
    othersId: async ({ other }) => (await addAccount(other)).id,
  },

  'POST /api/Transfers': {
    // The note contains a line break and a letter outside ASCII, as do the notes in the POST
    // entries for planned entries, recurring rules, installments and subscriptions. The request is
    // thus accepted only where the route takes multi-line text.
    valid: async ({ me }) => {
      const [from, to] = [await addAccount(me), await addAccount(me)];
      return { body: transferBody(from.id, to.id, { note: 'Kira payı\nmart' }) };
    },
  },
  'PUT /api/Transfers/:id': {
    // Sends the transfer's own two accounts back and changes the amount, so no further accounts
    // are needed.
    valid: async ({ me }) => {
      const transfer = await transferOf(me);
      return {
        params: { id: transfer.id },
        body: transferBody(transfer.fromAccountId, transfer.toAccountId, { amount: 750 }),
      };
    },
    othersId: async ({ other }) => (await transferOf(other)).id,
  },
  'DELETE /api/Transfers/:id': {
    valid: async ({ me }) => ({ params: { id: (await transferOf(me)).id } }),
    othersId: async ({ other }) => (await transferOf(other)).id,
  },

  'POST /api/Budgets': {
    valid: async ({ me }) => ({
      body: { title: 'Market', categoryId: (await expenseCategoryOf(me)).id, limitAmount: 500 },
    }),
  },
  'PUT /api/Budgets/:id': {
    // Keeps the budget's category and title and raises the limit to 750.
    valid: async ({ me }) => {
      const budget = await budgetOf(me);
      return {
        params: { id: budget.budget.id },
        body: { title: 'Market', categoryId: budget.budget.categoryId, limitAmount: 750 },
      };
    },
    othersId: async ({ other }) => (await budgetOf(other)).budget.id,
  },
  'DELETE /api/Budgets': {
    valid: async ({ me }) => {
      await budgetOf(me);
      return {};
    },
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
    // Needs an entry that has not been completed yet, so it makes a new one on each use. The route
    // takes its input from the path alone.
    valid: async ({ me }) => ({ params: { id: (await plannedEntryOf(me)).id } }),
    othersId: async ({ other }) => (await plannedEntryOf(other)).id,
  },

  'POST /api/RecurringRules': {
    valid: async ({ me }) => ({
      body: recurringRuleBody((await expenseCategoryOf(me, 'Kira')).id, {
        note: 'Ayın 15i\nev sahibine',
      }),
    }),
  },
  'PUT /api/RecurringRules/:id': {
    valid: async ({ me }) => {
      const category = await expenseCategoryOf(me, 'Kira');
      const rule = await addRecurringRule(me, category.id);
      return { params: { id: rule.id }, body: recurringRuleBody(category.id, { amount: 16000 }) };
    },
    othersId: async ({ other }) => (await recurringRuleOf(other)).id,
  },
  'DELETE /api/RecurringRules/:id': {
    valid: async ({ me }) => ({ params: { id: (await recurringRuleOf(me)).id } }),
    othersId: async ({ other }) => (await recurringRuleOf(other)).id,
  },
  'POST /api/RecurringRules/:id/generate': {
    valid: async ({ me }) => ({ params: { id: (await recurringRuleOf(me)).id } }),
    othersId: async ({ other }) => (await recurringRuleOf(other)).id,
  },
  'PATCH /api/RecurringRules/:id/toggle': {
    valid: async ({ me }) => ({ params: { id: (await recurringRuleOf(me)).id } }),
    othersId: async ({ other }) => (await recurringRuleOf(other)).id,
  },

  'POST /api/Installments': {
    valid: async ({ me }) => ({
      body: installmentPlanBody((await expenseCategoryOf(me, 'Telefon')).id, {
        note: 'Kredi kartı\n12 ay',
      }),
    }),
  },
  'PUT /api/Installments/:id': {
    // Reuses the plan's category and sends a paid count of 2 in the body, so the update also
    // covers a plan that is partly paid.
    valid: async ({ me }) => {
      const category = await expenseCategoryOf(me, 'Telefon');
      const plan = await addInstallmentPlan(me, category.id);
      return {
        params: { id: plan.id },
        body: installmentPlanBody(category.id, { paidInstallmentCount: 2 }),
      };
    },
    othersId: async ({ other }) => (await installmentPlanOf(other)).id,
  },
  'DELETE /api/Installments/:id': {
    valid: async ({ me }) => ({ params: { id: (await installmentPlanOf(me)).id } }),
    othersId: async ({ other }) => (await installmentPlanOf(other)).id,
  },
  'PATCH /api/Installments/:id/close': {
    valid: async ({ me }) => ({ params: { id: (await installmentPlanOf(me)).id } }),
    othersId: async ({ other }) => (await installmentPlanOf(other)).id,
  },
  'POST /api/Installments/:id/mark-paid': {
    // The count is the text '0' because query values are strings. It goes with a plan made in the
    // same step that has not been marked paid through this route, so an older plan must not be put
    // in its place.
    valid: async ({ me }) => ({
      params: { id: (await installmentPlanOf(me)).id },
      query: { expectedPaidCount: '0' },
    }),
    othersId: async ({ other }) => (await installmentPlanOf(other)).id,
  },

  'POST /api/Subscriptions': {
    valid: async ({ me }) => ({
      body: subscriptionBody((await expenseCategoryOf(me, 'Dijital')).id, {
        note: 'Aile paketi\nyıllık',
      }),
    }),
  },
  'PUT /api/Subscriptions/:id': {
    valid: async ({ me }) => {
      const category = await expenseCategoryOf(me, 'Dijital');
      const subscription = await addSubscription(me, category.id);
      return {
        params: { id: subscription.id },
        body: subscriptionBody(category.id, { billingCycle: 2, notifyBeforeDue: true }),
      };
    },
    othersId: async ({ other }) => (await subscriptionOf(other)).id,
  },
  'DELETE /api/Subscriptions/:id': {
    valid: async ({ me }) => ({ params: { id: (await subscriptionOf(me)).id } }),
    othersId: async ({ other }) => (await subscriptionOf(other)).id,
  },
  'PATCH /api/Subscriptions/:id/toggle': {
    valid: async ({ me }) => ({ params: { id: (await subscriptionOf(me)).id } }),
    othersId: async ({ other }) => (await subscriptionOf(other)).id,
  },
  'POST /api/Subscriptions/:id/mark-paid': {
    // Id and date must come from the same subscription, hence the variable. The date is read from
    // the created record and not written out, so it follows whatever subscriptionOf makes. The `!`
    // only satisfies the type checker and does not check for a missing date.
    valid: async ({ me }) => {
      const subscription = await subscriptionOf(me);
      return {
        params: { id: subscription.id },
        query: { expectedNextPaymentDate: subscription.nextPaymentDate! },
      };
    },
    othersId: async ({ other }) => (await subscriptionOf(other)).id,
  },

  'POST /api/Users': {
    administrators: true,
    valid: async () => ({ body: newUserBody() }),
  },
  'PUT /api/Users/:id': {
    administrators: true,
    // `me` creates the account to be changed, so it has to be an administrator. The body is built
    // from the created user with a new password on top, and the administrator's own account stays
    // as it is.
    valid: async ({ me }) => {
      const { user } = await createUser(me);
      return { params: { id: user.id }, body: updateBody(user, { sifre: 'Yepyeni-123' }) };
    },
  },
  'PATCH /api/Users/:id/status': {
    administrators: true,
    // The flag travels in the query string, so it is the text 'false' and not a boolean. The
    // target is a newly created user, which leaves `me` active.
    valid: async ({ me }) => ({
      params: { id: (await createUser(me)).user.id },
      query: { isActive: 'false' },
    }),
  },
  'DELETE /api/Users/:id/two-factor': {
    administrators: true,
    // createUser alone would give an account without a second factor. This one has it turned on,
    // so there is a factor to remove; its code and challenge are not needed.
    valid: async ({ app }) => ({ params: { id: (await challengeOfNewAccount(app)).account.id } }),
  },
  'DELETE /api/Users/:id': {
    administrators: true,
    // Deletes a user made for the purpose, so `me` does not remove the account it is calling with.
    valid: async ({ me }) => ({ params: { id: (await createUser(me)).user.id } }),
  },
};
