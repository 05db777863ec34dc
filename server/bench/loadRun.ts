// A mixed load of signed-in users against running server processes, over real HTTP: each user
// keeps one request in flight, spread over every resource, and remembers every change the server
// acknowledged, so that the end can check that each one is there. Used by `npm run bench:load`
// and, briefly, by the two-process test.
import { performance } from 'node:perf_hooks';

export interface LoadOptions {
  /** Ports of the server processes; user i talks to ports[i % ports.length]. */
  ports: number[];
  users: number;
  seconds: number;
  /** Gives each user a client address of its own (the servers trust 127.0.0.1 as a proxy). */
  forwardedFor?: boolean;
}

export interface RouteFigures {
  route: string;
  count: number;
  p50: number;
  p99: number;
  errors: number;
}

export interface LoadResult {
  requests: number;
  seconds: number;
  perSecond: number;
  errors: number;
  /** Acknowledged creates missing at the end, and acknowledged deletes still present. */
  lost: number;
  routes: RouteFigures[];
  /** Unexpected answers, a few of each kind. */
  samples: string[];
}

/**
 * The body is the parsed JSON when the text parses, the raw text when it does not, and undefined
 * when the answer was empty, so a step has to know the shape it casts to.
 */
interface Answer {
  status: number;
  body: unknown;
}

/**
 * A user's own ledger of what the server acknowledged. lostWrites compares the transactions and
 * deleted sets with the server at the end; planned, rules and plans only supply ids for later
 * steps to act on. A user has one request in flight at a time, so no two steps change the same
 * sets at once.
 */
interface User {
  index: number;
  port: number;
  address: string;
  token: string;
  categoryId: string;
  transactions: Set<string>;
  deleted: Set<string>;
  planned: Set<string>;
  rules: Set<string>;
  plans: Set<string>;
  budgetId?: string;
}

/**
 * One recorder is shared by all users' loops. note() runs without awaiting, so concurrent loops
 * cannot interleave inside it.
 */
class Recorder {
  readonly times = new Map<string, number[]>();
  readonly failures = new Map<string, number>();
  readonly samples: string[] = [];

  note(route: string, ms: number, ok: boolean, detail: string) {
    // Failed requests are timed as well, so a route's count and percentiles include its errors.
    let list = this.times.get(route);
    if (!list) this.times.set(route, (list = []));
    list.push(ms);
    if (!ok) {
      this.failures.set(route, (this.failures.get(route) ?? 0) + 1);
      // The cap is 20 samples for the whole run, in order of arrival, which keeps a server that
      // fails constantly from flooding the report.
      if (this.samples.length < 20) this.samples.push(`${route}: ${detail}`);
    }
  }
}

/**
 * Expects an ascending list and takes the value at index floor(p/100 × length). With 200 times,
 * p50 reads index 100 and p99 index 198. The Math.min keeps p = 100 inside the list, and an empty
 * list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Returns whatever status the server sends, so judging it is left to the caller; it throws only
 * when the request itself fails. The token is optional because registration and login come before
 * there is one.
 */
async function send(
  user: Pick<User, 'port' | 'address'> & { token?: string },
  method: string,
  url: string,
  body?: unknown,
): Promise<Answer> {
  const response = await fetch(`http://127.0.0.1:${user.port}${url}`, {
    method,
    headers: {
      'x-forwarded-for': user.address,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(user.token ? { authorization: `Bearer ${user.token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text first and then parsed. That way
  // an answer that is not JSON can still be shown.
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    // Not JSON: kept as text for the report.
  }
  return { status: response.status, body: parsed };
}

/**
 * Falls in December 2026, the month that the summary and calendar steps ask for, so the records
 * made here lie in the period those reads cover.
 */
const DAY = '2026-12-15T09:00:00.000Z';

/**
 * The amount cycles from 10 to 99: n = 137 gives 10 + 47 = 57. Both amounts are equal because the
 * currency is already TRY. An update sends the same shape with a later n, so its title and usually
 * its amount change.
 */
function transactionBody(categoryId: string, n: number) {
  return {
    title: `Yük ${n}`,
    categoryId,
    type: 2,
    currencyCode: 'TRY',
    originalAmount: 10 + (n % 90),
    tryAmount: 10 + (n % 90),
    transactionDateUtc: DAY,
  };
}

function plannedBody(categoryId: string, n: number) {
  return {
    title: `Plan ${n}`,
    type: 2,
    categoryId,
    amount: 25,
    currencyCode: 'TRY',
    note: null,
    dueDate: DAY,
  };
}

function ruleBody(categoryId: string, n: number) {
  return {
    title: `Kira ${n}`,
    amount: 1500,
    currencyCode: 'TRY',
    type: 2,
    categoryId,
    cycle: 3,
    interval: 1,
    startDate: DAY,
    endDate: null,
    nextGenerateDate: DAY,
    isActive: true,
    autoCreatePlannedEntry: true,
    note: null,
  };
}

function installmentBody(categoryId: string, n: number) {
  return {
    title: `Taksit ${n}`,
    totalAmount: 60000,
    monthlyAmount: 0,
    // Enough installments that a minute of payments never pays a plan off.
    totalInstallmentCount: 600,
    paidInstallmentCount: 0,
    startDate: DAY,
    firstDueDate: DAY,
    categoryId,
    isActive: true,
    note: null,
  };
}

/** Registers, activates (outbox mode answers the link) and signs in one user. */
async function signUp(port: number, index: number, run: string, forwardedFor: boolean) {
  // Spreads the index over the last three bytes, so each user has a distinct address up to 2^24
  // users: index 300 becomes 10.0.1.44.
  const address = forwardedFor
    ? `10.${(index >> 16) & 255}.${(index >> 8) & 255}.${index & 255}`
    : '127.0.0.1';
  const base = { port, address };
  // The run's random part keeps names apart from those of an earlier load on the same database,
  // and the index keeps them apart within this one.
  const name = `yuk${run}${index}`;
  const password = `Parola-${run}-${index}`;
  const registered = await send(base, 'POST', '/api/Auth/register', {
    ad: 'Yük',
    soyad: 'Testi',
    kullaniciAdi: name,
    mail: `${name}@ornek.test`,
    sifre: password,
  });
  // Without a link the account cannot be activated, so the load stops here with the server's
  // answer instead of measuring users that cannot sign in.
  const link = (registered.body as { activationLink?: string }).activationLink;
  if (registered.status !== 200 || !link) {
    throw new Error(`register answered ${registered.status}: ${JSON.stringify(registered.body)}`);
  }
  // Only the path and query of the link are used, sent to this user's own port, because the link's
  // host need not be the address the server listens on here.
  const activation = new URL(link);
  await fetch(`http://127.0.0.1:${port}${activation.pathname}${activation.search}`);
  const login = await send(base, 'POST', '/api/Auth/login', {
    kullaniciAdi: name,
    sifre: password,
  });
  const token = (login.body as { token?: string }).token;
  if (!token) throw new Error(`login answered ${login.status}: ${JSON.stringify(login.body)}`);
  const category = await send({ ...base, token }, 'POST', '/api/Categories', {
    name: `Yük ${run}`,
    type: 2,
  });
  return {
    index,
    port,
    address,
    token,
    categoryId: (category.body as { id: string }).id,
    transactions: new Set<string>(),
    deleted: new Set<string>(),
    planned: new Set<string>(),
    rules: new Set<string>(),
    plans: new Set<string>(),
  } satisfies User;
}

/**
 * The route is a label with :id in place of the real id, so that all requests of one kind share a
 * row. A step that finds no record to act on sends a read instead and reports it under that read's
 * label.
 */
type Step = (user: User, n: number) => Promise<[route: string, answer: Answer, ok: boolean]>;

/**
 * Chooses by insertion order, so the same set and n give the same id: three ids and n = 7 pick
 * index 1.
 */
function pick<T>(set: Set<T>, n: number): T | undefined {
  if (set.size === 0) return undefined;
  return [...set][n % set.size];
}

/** The mix: mostly reads, as the app does; about a third changes. */
const steps: [weight: number, step: Step][] = [
  [14, async (u) => ['GET /api/Transactions', ...ok(await send(u, 'GET', '/api/Transactions'))]],
  [10, async (u) => ['GET /api/Budgets', ...ok(await send(u, 'GET', '/api/Budgets'))]],
  [8, async (u) => ['GET /api/Categories', ...ok(await send(u, 'GET', '/api/Categories'))]],
  [6, async (u) => ['GET /api/PlannedEntries', ...ok(await send(u, 'GET', '/api/PlannedEntries'))]],
  [
    4,
    async (u) => [
      'GET /api/Planner/summary',
      ...ok(await send(u, 'GET', '/api/Planner/summary?year=2026&month=12')),
    ],
  ],
  [
    10,
    async (u, n) => {
      const answer = await send(u, 'POST', '/api/Transactions', transactionBody(u.categoryId, n));
      // Only an acknowledged create enters the ledger. One that failed or got no answer is not
      // expected at the end.
      if (answer.status === 201) u.transactions.add((answer.body as { id: string }).id);
      return ['POST /api/Transactions', answer, answer.status === 201];
    },
  ],
  [
    5,
    async (u, n) => {
      const id = pick(u.transactions, n);
      if (!id) return ['GET /api/Transactions', ...ok(await send(u, 'GET', '/api/Transactions'))];
      const answer = await send(
        u,
        'PUT',
        `/api/Transactions/${id}`,
        transactionBody(u.categoryId, n),
      );
      return ['PUT /api/Transactions/:id', answer, answer.status === 200];
    },
  ],
  [
    3,
    async (u, n) => {
      const id = pick(u.transactions, n);
      if (!id) return ['GET /api/Budgets', ...ok(await send(u, 'GET', '/api/Budgets'))];
      // The id leaves the set before the request goes out. If the answer never comes, whether the
      // record still exists is unknown, and the id is then in neither set, so it cannot count as
      // lost. Only a 204 moves it to deleted.
      u.transactions.delete(id);
      const answer = await send(u, 'DELETE', `/api/Transactions/${id}`);
      if (answer.status === 204) u.deleted.add(id);
      return ['DELETE /api/Transactions/:id', answer, answer.status === 204];
    },
  ],
  [
    3,
    async (u, n) => {
      const body = { title: 'Aylık', categoryId: u.categoryId, limitAmount: 1000 + n };
      // The first successful POST sets budgetId, and from then on the user updates that one
      // budget.
      const answer = u.budgetId
        ? await send(u, 'PUT', `/api/Budgets/${u.budgetId}`, body)
        : await send(u, 'POST', '/api/Budgets', body);
      if (answer.status === 201) u.budgetId = (answer.body as { budget: { id: string } }).budget.id;
      // By now budgetId is already set even after a create, so the status is what tells the two
      // apart: 201 was the POST, anything else with a budgetId was a PUT.
      return [
        u.budgetId && answer.status !== 201 ? 'PUT /api/Budgets/:id' : 'POST /api/Budgets',
        answer,
        answer.status < 300,
      ];
    },
  ],
  [
    3,
    async (u, n) => {
      const answer = await send(u, 'POST', '/api/PlannedEntries', plannedBody(u.categoryId, n));
      if (answer.status === 201) u.planned.add((answer.body as { id: string }).id);
      return ['POST /api/PlannedEntries', answer, answer.status === 201];
    },
  ],
  [
    2,
    async (u, n) => {
      const id = pick(u.planned, n);
      if (!id)
        return ['GET /api/PlannedEntries', ...ok(await send(u, 'GET', '/api/PlannedEntries'))];
      // Removed before sending, so this user never tries to complete the same entry twice,
      // whatever the answer.
      u.planned.delete(id);
      const answer = await send(u, 'POST', `/api/PlannedEntries/${id}/complete`);
      // The completion files a transaction: the ledger check expects it.
      const made = (answer.body as { transactionId?: string } | undefined)?.transactionId;
      if (answer.status === 200 && made) u.transactions.add(made);
      return ['POST /api/PlannedEntries/:id/complete', answer, answer.status === 200];
    },
  ],
  [
    2,
    async (u) => [
      'GET /api/Planner/calendar',
      ...ok(await send(u, 'GET', '/api/Planner/calendar?year=2026&month=12')),
    ],
  ],
  [3, async (u) => ['GET /api/RecurringRules', ...ok(await send(u, 'GET', '/api/RecurringRules'))]],
  [
    1,
    async (u, n) => {
      const answer = await send(u, 'POST', '/api/RecurringRules', ruleBody(u.categoryId, n));
      if (answer.status === 201) u.rules.add((answer.body as { id: string }).id);
      return ['POST /api/RecurringRules', answer, answer.status === 201];
    },
  ],
  [
    1,
    async (u, n) => {
      const id = pick(u.rules, n);
      if (!id)
        return ['GET /api/RecurringRules', ...ok(await send(u, 'GET', '/api/RecurringRules'))];
      // The rule stays in the set, so later turns can toggle it back again.
      const answer = await send(u, 'PATCH', `/api/RecurringRules/${id}/toggle`);
      return ['PATCH /api/RecurringRules/:id/toggle', ...ok(answer)];
    },
  ],
  [3, async (u) => ['GET /api/Installments', ...ok(await send(u, 'GET', '/api/Installments'))]],
  [
    1,
    async (u, n) => {
      const answer = await send(u, 'POST', '/api/Installments', installmentBody(u.categoryId, n));
      if (answer.status === 201) u.plans.add((answer.body as { id: string }).id);
      return ['POST /api/Installments', answer, answer.status === 201];
    },
  ],
  [
    1,
    async (u, n) => {
      const id = pick(u.plans, n);
      if (!id) return ['GET /api/Installments', ...ok(await send(u, 'GET', '/api/Installments'))];
      // The plan stays in the set and may be paid many times, which is why installmentBody gives
      // it so many installments.
      const answer = await send(u, 'POST', `/api/Installments/${id}/mark-paid`);
      return ['POST /api/Installments/:id/mark-paid', ...ok(answer)];
    },
  ],
];

/**
 * Returns the last two elements of a step's tuple, for spreading after the route label. It fits
 * steps whose only good answer is 200; creates and deletes check their own status.
 */
function ok(answer: Answer): [Answer, boolean] {
  return [answer, answer.status === 200];
}

const totalWeight = steps.reduce((sum, [weight]) => sum + weight, 0);

/**
 * Maps n to a step by weight. The weights add up to 80, and 7919 shares no factor with 80, so any
 * 80 consecutive n hit each roll from 0 to 79 once and each step runs exactly as often as its
 * weight says. For n = 30 the roll is 50; taking off 14, 10, 8, 6 and 4 leaves 8, which is below
 * 10, so it creates a transaction.
 */
function stepFor(n: number): Step {
  let roll = (n * 7919) % totalWeight;
  for (const [weight, step] of steps) {
    if (roll < weight) return step;
    roll -= weight;
  }
  // The roll is below the total, so the loop has returned by then; this line satisfies the return
  // type.
  return steps[0][1];
}

/** Every acknowledged transaction is listed, and none acknowledged as deleted. */
async function lostWrites(user: User): Promise<number> {
  const answer = await send(user, 'GET', '/api/Transactions');
  // An answer that is not a list makes this throw, so the load fails instead of reporting that
  // nothing was lost.
  const ids = new Set((answer.body as { id: string }[]).map((t) => t.id));
  let lost = 0;
  for (const id of user.transactions) if (!ids.has(id)) lost += 1;
  for (const id of user.deleted) if (ids.has(id)) lost += 1;
  return lost;
}

export async function runLoad({ ports, users: count, seconds, forwardedFor = false }: LoadOptions) {
  const run = Math.random().toString(36).slice(2, 8);
  const users: User[] = [];
  // Sign-ups a few at a time: password hashing is meant to be slow.
  for (let first = 0; first < count; first += 8) {
    // With 50 users this makes six batches of 8 and one of 2. Users are dealt to the ports in
    // turn, and one failed sign-up rejects the whole load.
    const batch = Array.from({ length: Math.min(8, count - first) }, (_, i) =>
      signUp(ports[(first + i) % ports.length], first + i, run, forwardedFor),
    );
    users.push(...(await Promise.all(batch)));
  }

  const recorder = new Recorder();
  // The clock starts after the last sign-up, so registration does not count towards the
  // throughput.
  const started = performance.now();
  // The deadline is checked only before a request starts. Those in flight still finish, so the run
  // lasts slightly longer than asked, and the rate is worked out from the elapsed time.
  const deadline = started + seconds * 1000;
  let requests = 0;
  await Promise.all(
    users.map(async (user) => {
      // n numbers the request among all users' (for distinct titles); each user walks the whole
      // mix in its own order, so every user both makes records and changes them.
      for (let n = user.index, k = 0; performance.now() < deadline; n += count, k += 1) {
        // With 50 users, user 3 sends n = 3, 53, 103 and so on, while its step numbers run 3, 4,
        // 5. Choosing steps by n instead would move each user through the mix in strides of the
        // user count.
        const begun = performance.now();
        try {
          const [route, answer, fine] = await stepFor(user.index + k)(user, n);
          recorder.note(
            route,
            performance.now() - begun,
            fine,
            `${answer.status} ${String(JSON.stringify(answer.body)).slice(0, 160)}`,
          );
        } catch (error) {
          // Whatever a step throws is recorded under this label and the user carries on with the
          // next request, so a dropped connection does not end the load.
          recorder.note('(network)', performance.now() - begun, false, String(error));
        }
        requests += 1;
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  // Runs only after every user's loop has ended, so no change is still in flight while the lists
  // are compared.
  const lost = (await Promise.all(users.map(lostWrites))).reduce((sum, n) => sum + n, 0);

  const routes = [...recorder.times.entries()]
    .map(([route, times]) => {
      // Sorts a copy with a numeric comparison; the default sort would compare the times as
      // strings.
      const sorted = [...times].sort((a, b) => a - b);
      return {
        route,
        count: times.length,
        p50: percentile(sorted, 50),
        p99: percentile(sorted, 99),
        errors: recorder.failures.get(route) ?? 0,
      };
    })
    .sort((a, b) => b.count - a.count);
  return {
    requests,
    seconds: elapsed,
    perSecond: requests / elapsed,
    errors: routes.reduce((sum, route) => sum + route.errors, 0),
    lost,
    routes,
    samples: recorder.samples,
  } satisfies LoadResult;
}
