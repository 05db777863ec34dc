// Every write endpoint, and every read endpoint that takes a query, against input nobody's app
// sends: wrong types, non-finite numbers, control characters, huge texts, odd and foreign ids,
// broken documents, no session. Each answer must be a 4xx JSON refusal with a Turkish message, and
// the database must be exactly as before. The cases come from each route's own body and query
// schemas, so a new field is covered as soon as it is declared.
// The endpoints are shared out over several test files (see hostileInput.*.test.ts), which run
// side by side: one file would take many minutes on PostgreSQL.
import type { RouteOptions } from 'fastify';
import { sql } from 'kysely';
import { beforeAll, describe, expect, it } from 'vitest';
import type { App } from '../../src/app';
import { pageRoutes, readEndpoints, type ReadEndpoint } from './readEndpoints';
import { dialects, useTestApp } from './testApp';
import {
  signedInUser,
  writeEndpoints,
  type HostileWorld,
  type WriteEndpoint,
  type WriteRequest,
} from './writeEndpoints';

/** Text spliced into the JSON as it stands (numbers JSON.stringify cannot write, broken JSON). */
class Raw {
  constructor(readonly text: string) {}
}

interface Case {
  what: string;
  /** Path with the parameters filled in, already percent-encoded where needed. */
  path?: string;
  /** Replaces the valid request's query string; a list repeats the name. */
  query?: Record<string, QueryValue>;
  body?: unknown;
  /** Replaces the whole body text. */
  rawBody?: string;
  contentType?: string;
  authorization?: string | null;
}

interface FieldSchema {
  type?: string | string[];
  enum?: unknown[];
  maxLength?: number;
  pattern?: string;
  minimum?: number;
}

/** A body's or a query string's schema. */
interface BodySchema {
  properties?: Record<string, FieldSchema>;
  required?: string[];
}

const WRITE_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'];

/** Control characters of every kind, and a lone surrogate half. */
const UNPLAIN_TEXTS = [
  '\u0000',
  'a\u0000b',
  'zil\u0007',
  '\u001b[2J',
  'sil\u007f',
  'c1\u0085',
  '\ud800',
];

function casesOfField(name: string, schema: FieldSchema): [string, unknown][] {
  const types = [schema.type].flat();
  // A field that may be null takes null; every other case stays hostile.
  const type = types.find((t) => t !== 'null');
  const common: [string, unknown][] = [
    ...(types.includes('null') ? [] : [['null', null] as [string, unknown]]),
    ['an object', { value: 1 }],
    ['an empty array', []],
  ];
  if (schema.enum) {
    return [
      ...common,
      ['true', true],
      ['an unknown value', Math.max(0, ...schema.enum.filter((v) => typeof v === 'number')) + 1],
      ['an unknown text', 'x'],
      ['a fraction', 1.5],
      ['the value in an array', [schema.enum[0]]],
      ['1e400', new Raw('1e400')],
    ];
  }
  switch (type) {
    case 'number':
    case 'integer':
      return [
        ...common,
        ['true', true],
        ['false', false],
        ['a number in a text', '5'],
        ['a hexadecimal text', '0x10'],
        ['"Infinity"', 'Infinity'],
        ['"-Infinity"', '-Infinity'],
        ['"1e400"', '1e400'],
        ['1e400', new Raw('1e400')],
        ['-1e400', new Raw('-1e400')],
        ['the number in an array', [5]],
        ['a negative number', -1],
        // Zero is hostile unless the field declares it a value (a count of none, "work it out").
        ...(schema.minimum === 0 ? [] : [['zero', 0] as [string, unknown]]),
        ['1e300', 1e300],
        ['the smallest number', 5e-324],
      ];
    case 'string': {
      // A text without a length limit would let a script fill the disk.
      if (schema.maxLength === undefined && schema.pattern === undefined) {
        throw new Error(`${name} has no maxLength`);
      }
      return [
        ...common,
        ['true', true],
        ['a number', 12.5],
        ['the text in an array', ['x']],
        ...UNPLAIN_TEXTS.map((text): [string, unknown] => [JSON.stringify(text), text]),
        ['a huge text', 'x'.repeat(Math.max((schema.maxLength ?? 0) + 1, 100_000))],
      ];
    }
    case 'boolean':
      return [
        ...common,
        ['a text', 'true'],
        ['one', 1],
        ['zero', 0],
        ['the flag in an array', [true]],
      ];
    default:
      throw new Error(`No hostile cases for ${name} of type ${String(type)}`);
  }
}

function bodyCases(valid: Record<string, unknown>, schema: BodySchema): Case[] {
  const cases: Case[] = [
    { what: 'a JSON null', rawBody: 'null' },
    { what: 'a JSON array', rawBody: '[]' },
    { what: 'a JSON text', rawBody: '"x"' },
    { what: 'a JSON number', rawBody: '42' },
    { what: 'broken JSON', rawBody: '{"a":' },
    { what: 'an empty body', rawBody: '' },
    { what: 'a prototype key', rawBody: '{"__proto__":{"isAdmin":true}}' },
    { what: 'a constructor key', rawBody: '{"constructor":{"prototype":{"isAdmin":true}}}' },
    { what: 'a body of 2 MB', rawBody: JSON.stringify({ ...valid, pad: 'x'.repeat(2 ** 21) }) },
    { what: 'a text body', rawBody: JSON.stringify(valid), contentType: 'text/plain' },
  ];
  for (const [name, field] of Object.entries(schema.properties ?? {})) {
    if (schema.required?.includes(name)) {
      const { [name]: _left, ...rest } = valid;
      cases.push({ what: `${name} missing`, body: rest });
    }
    for (const [what, value] of casesOfField(name, field)) {
      cases.push({ what: `${name} as ${what}`, body: { ...valid, [name]: value } });
    }
  }
  return cases;
}

/** A value in a query string; a Raw one is spliced in already percent-encoded. */
type QueryValue = string | string[] | Raw;

/**
 * A query string's values arrive as text, so only texts (and repeats) can be hostile there; the
 * endpoint may name wrong values of its own fields besides.
 */
function queryCases(
  valid: Record<string, string>,
  schema: BodySchema,
  wrongValues: ReadEndpoint['wrongValues'] = {},
): Case[] {
  const cases: Case[] = [];
  for (const [name, field] of Object.entries(schema.properties ?? {})) {
    if (schema.required?.includes(name)) {
      const { [name]: _left, ...rest } = valid;
      cases.push({ what: `${name} missing from the query`, query: rest });
    }
    const values: [string, QueryValue][] = [
      ['an empty text', ''],
      ['an unknown text', 'x'],
      ['a repeat', [valid[name], valid[name]]],
      ['a huge text', 'x'.repeat(Math.max((field.maxLength ?? 0) + 1, 10_000))],
      ['a broken percent-encoding', new Raw('%E0%A4%A')],
      // A lone surrogate half has no UTF-8 form: these are the bytes one would take.
      ['a surrogate half in UTF-8', new Raw('%ED%A0%80')],
      ...UNPLAIN_TEXTS.filter((text) => text !== '\ud800').map((text): [string, string] => [
        JSON.stringify(text),
        text,
      ]),
      ...(wrongValues[name] ?? []).map((text): [string, string] => [JSON.stringify(text), text]),
    ];
    for (const [what, value] of values) {
      cases.push({ what: `${name} in the query as ${what}`, query: { ...valid, [name]: value } });
    }
  }
  return cases;
}

function queryText(query: Record<string, QueryValue> | undefined): string {
  const pairs = Object.entries(query ?? {}).flatMap(([name, value]) =>
    (value instanceof Raw ? [value.text] : [value].flat().map(encodeURIComponent)).map(
      (text) => `${encodeURIComponent(name)}=${text}`,
    ),
  );
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

function idCases(fill: (id: string) => string, othersId: string | undefined): Case[] {
  return [
    ['a NUL byte', '%00'],
    ['an over-long id', 'a'.repeat(150)],
    ['a broken percent-encoding', '%E0%A4%A'],
    ['a path', '..%2F..%2Fetc%2Fpasswd'],
    ['SQL', "1'%20OR%20'1'%3D'1"],
    ['an unknown id', '00000000-0000-4000-8000-000000000000'],
    ...(othersId === undefined ? [] : [["another user's id", othersId]]),
  ].map(([what, id]) => ({ what: `the id as ${what}`, path: fill(id) }));
}

function authCases(world: HostileWorld, administrators: boolean): Case[] {
  return [
    { what: 'no session', authorization: null },
    { what: 'an unknown token', authorization: 'Bearer not-a-session' },
    { what: 'another scheme', authorization: 'Basic YWRtaW46YWRtaW4=' },
    ...(administrators
      ? [{ what: 'a user who is no administrator', authorization: `Bearer ${world.other.token}` }]
      : []),
  ];
}

function bodyText(body: unknown): string {
  const raws: string[] = [];
  const text = JSON.stringify(body, (_key, value: unknown) => {
    if (!(value instanceof Raw)) return value;
    raws.push(value.text);
    return `\u0000raw${raws.length - 1}\u0000`;
  });
  return text.replace(/"\\u0000raw(\d+)\\u0000"/g, (_, index: string) => raws[Number(index)]);
}

/** English words the framework's own answers use; none belongs in a Turkish message. */
const ENGLISH =
  /\b(the|is|not|must|should|error|invalid|request|body|required|found|Bad|Request|Error|Unsupported|Payload|Media|Internal)\b/;

function expectTurkishRefusal(response: Awaited<ReturnType<App['inject']>>, what: string) {
  expect(response.statusCode, `${what}: ${response.body.slice(0, 300)}`).toBeGreaterThanOrEqual(
    400,
  );
  expect(response.statusCode, `${what}: ${response.body.slice(0, 300)}`).toBeLessThan(500);
  expect(response.headers['content-type'], what).toMatch(/^application\/json/);
  const body = response.json<Record<string, unknown>>();
  expect(typeof body.message, what).toBe('string');
  const texts = [body.message, ...Object.values((body.errors as object) ?? {}).flat()] as string[];
  for (const text of texts) {
    expect(text, what).toMatch(/\S.*\.$/);
    expect(text, what).not.toMatch(ENGLISH);
  }
  expect(
    Object.keys(body).filter((key) => key === 'statusCode' || key === 'error'),
    what,
  ).toEqual([]);
}

/** The tables a request may change, bar the bookkeeping that any request moves. */
async function recordTables(app: App): Promise<string[]> {
  // On PostgreSQL the catalogue lists the tables of every test run's schema; an unqualified name
  // reads this run's own, so each name counts once.
  const names = (await app.db.introspection.getTables()).map((table) => table.name);
  return [...new Set(names)]
    .filter((name) => !name.startsWith('kysely_') && name !== 'rate_limit_hits')
    .sort();
}

/** The row count of every table, in one round trip: checked after every case. */
async function rowCounts(app: App, tables: string[]): Promise<Record<string, number>> {
  const union = sql.join(
    tables.map((table) => sql`select ${table} as name, count(*) as n from ${sql.table(table)}`),
    sql` union all `,
  );
  const { rows } = await sql<{ name: string; n: number | string }>`${union}`.execute(app.db);
  return Object.fromEntries(rows.map((row) => [row.name, Number(row.n)]));
}

/** Every row of every table (sessions without their use times): checked after all cases. */
async function snapshot(app: App, tables: string[]): Promise<Record<string, string[]>> {
  const dump: Record<string, string[]> = {};
  for (const table of tables) {
    const rows = await app.db
      .selectFrom(table as 'users')
      .selectAll()
      .execute();
    dump[table] = rows
      .map((row) => {
        const {
          last_used_at: _used,
          expires_at: _expires,
          ...rest
        } = row as Record<string, unknown>;
        return JSON.stringify(table === 'sessions' ? rest : row);
      })
      .sort();
  }
  return dump;
}

function routeKey(route: Pick<RouteOptions, 'url'>, method: string): string {
  const url = route.url.length > 1 ? route.url.replace(/\/$/, '') : route.url;
  return `${method} ${url}`;
}

/** The first part of an endpoint's path after /api/ ("Transactions" for PUT /api/Transactions/:id). */
function resourceOf(key: string): string {
  return key.split(' ')[1].split('/')[2];
}

/** The resources of each test file; "rest" takes every other one, so a new one is never left out. */
const NAMED_GROUPS: Record<string, string[]> = {
  accounts: ['Auth', 'Users'],
  ledger: ['Transactions', 'Budgets', 'Categories'],
};

function inGroup(group: string, resource: string): boolean {
  return group === 'rest'
    ? !Object.values(NAMED_GROUPS).flat().includes(resource)
    : NAMED_GROUPS[group].includes(resource);
}

/**
 * The hostile-input cases of one group's write endpoints, on every database. The "rest" file also
 * holds that the endpoint table and the routes agree, so a route without a valid request fails.
 */
export function describeHostileInput(group: 'accounts' | 'ledger' | 'rest'): void {
  describe.each(dialects)(`hostile input on %s: ${group}`, (dialect) => {
    const routes = new Map<string, RouteOptions>();
    /** The GET routes that declare a query string. */
    const queryReads = new Map<string, RouteOptions>();
    const ctx = useTestApp(dialect, {
      onRoute: (route) => {
        if (!route.url.startsWith('/api/')) return;
        for (const method of [route.method].flat()) {
          if (WRITE_METHODS.includes(method)) routes.set(routeKey(route, method), route);
          if (method === 'GET' && route.schema?.querystring) {
            queryReads.set(routeKey(route, method), route);
          }
        }
      },
    });
    let other: HostileWorld['other'];
    beforeAll(async () => {
      other = await signedInUser(ctx().app);
    });

    it.runIf(group === 'rest')(
      'knows a valid request for every write endpoint and every read with a query, and of no other',
      () => {
        expect(Object.keys(writeEndpoints).sort()).toEqual([...routes.keys()].sort());
        expect([...Object.keys(readEndpoints), ...pageRoutes].sort()).toEqual(
          [...queryReads.keys()].sort(),
        );
      },
    );

    const endpoints: Record<string, WriteEndpoint & ReadEndpoint> = {
      ...writeEndpoints,
      ...readEndpoints,
    };

    // Some hundred requests each, on a machine that may be running other suites.
    it.each(Object.keys(endpoints).filter((key) => inGroup(group, resourceOf(key))))(
      'refuses what does not belong on %s',
      { timeout: 120_000 },
      async (key) => {
        const { app } = ctx();
        const route = routes.get(key) ?? queryReads.get(key);
        expect(route, `${key} is not a route`).toBeDefined();
        const endpoint = endpoints[key];
        const administrators = endpoint.administrators === true;
        const world: HostileWorld = { app, me: await signedInUser(app, administrators), other };
        const [method, template] = key.split(' ');
        const fill = (params: WriteRequest['params'], id?: string) =>
          template.replace(/:(\w+)/g, (_, name: string) =>
            id !== undefined && name === 'id' ? id : encodeURIComponent(params?.[name] ?? ''),
          );

        const valid = await endpoint.valid(world);
        const cases: Case[] = [];
        if (valid.body) cases.push(...bodyCases(valid.body, route!.schema?.body as BodySchema));
        if (valid.query) {
          const schema = route!.schema?.querystring as BodySchema;
          cases.push(...queryCases(valid.query, schema, endpoint.wrongValues));
        }
        if (template.includes(':id')) {
          if (!endpoint.othersId && !administrators) throw new Error(`${key} needs othersId`);
          cases.push(...idCases((id) => fill(valid.params, id), await endpoint.othersId?.(world)));
        }
        if (!route!.config?.public) cases.push(...authCases(world, administrators));

        const tables = await recordTables(app);
        const before = await snapshot(app, tables);
        const counts = await rowCounts(app, tables);
        for (const testCase of cases) {
          const authorization =
            testCase.authorization === undefined
              ? `Bearer ${world.me.token}`
              : testCase.authorization;
          const response = await app.inject({
            method: method as 'POST',
            url: (testCase.path ?? fill(valid.params)) + queryText(testCase.query ?? valid.query),
            headers: {
              'content-type': testCase.contentType ?? 'application/json',
              ...(authorization === null ? {} : { authorization }),
            },
            payload:
              testCase.rawBody ??
              (testCase.body !== undefined || valid.body
                ? bodyText(testCase.body ?? valid.body)
                : ''),
          });
          expectTurkishRefusal(response, `${key}, ${testCase.what}`);
          expect(
            await rowCounts(app, tables),
            `${key}, ${testCase.what}: rows came or went`,
          ).toEqual(counts);
        }
        expect(await snapshot(app, tables), `${key}: a refused request changed a row`).toEqual(
          before,
        );

        // The fixture itself is accepted: the refusals above were the cases', not the request's.
        const accepted = await endpoint.valid(world);
        const response = await app.inject({
          method: method as 'POST',
          url: fill(accepted.params) + queryText(accepted.query),
          headers: { authorization: `Bearer ${world.me.token}` },
          payload: accepted.body,
        });
        expect(response.statusCode, `${key}: ${response.body}`).toBeLessThan(300);
      },
    );
  });
}
