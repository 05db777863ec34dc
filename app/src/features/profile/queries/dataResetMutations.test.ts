/*
 * Runs the two deleting mutations, the reset of all data and the deletion of what the device
 * keeps, against a fake backend and in-memory stores. For the reset, setup loads every kind of
 * data and then logs requests, file deletions and secret deletions in one list, so the tests can
 * check the order across all three. For the device deletion, sharedPhone puts two users' data side
 * by side and the tests look at what remains. Both mutations must fail when nobody is signed in,
 * before they delete anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { failureText } from '@/core/network/failureText';
import { runMutation } from '@/core/query/mutations';
import type { FakeAnswer } from '@/testing/fakeFetch';
import { budgetJson, createSignedInContext, transactionJson } from '@/testing/signedInContext';
import { authKeys } from '@/features/auth/queries/sessionQueries';
import { userScopeStore } from '@/features/auth/queries/userScope';
import { budgetsKeys, budgetsQueryOptions } from '@/features/budgets/queries/budgetsQueries';
import { documentsProvider } from '@/features/documents/provider/documentsNotifier';
import {
  transactionsKeys,
  transactionsQueryOptions,
} from '@/features/transactions/queries/transactionsQueries';
import { deleteDeviceDataMutation, resetAllDataMutation } from './dataResetMutations';
import { profileKeys, profileQueryOptions } from './profileQueries';
import { settingsKeys, settingsQueryOptions } from './settingsQueries';

/** The documents' cache file of one receipt picked on 1 January 2026, as the device keeps it. */
const receipts = (id: string) =>
  JSON.stringify([
    {
      id,
      fileName: `${id}.jpg`,
      extension: 'jpg',
      createdAt: '2026-01-01T00:00:00.000Z',
      status: 'processing',
      ocrText: null,
      suggestedCategory: null,
      suggestedTryAmount: null,
      suggestedType: null,
      transferredToTransaction: false,
      errorMessage: null,
    },
  ]);

/**
 * u1 is the signed-in user. The profile of u2 is there to show that a reset leaves other users'
 * entries alone.
 */
const STORED = {
  profile_u1: '{"displayName":"Ayşe","email":"ayse@ornek.com"}',
  settings_u1: '{"exportReady":true}',
  profile_u2: '{"displayName":"Başkası","email":""}',
};

/** A signed-in user with transactions, budgets, a profile and settings loaded on screen. */
async function setup() {
  const { context, documents, secureStore, fake } = createSignedInContext({ secrets: STORED });
  const log: string[] = [];
  // Answers a method and path with a fixed reply and logs each call. The tests rely on a later
  // registration for the same method and path replacing the earlier one, for example to make a GET
  // fail after setup has loaded the list.
  const record = (method: string, path: string, answer: FakeAnswer) =>
    fake.on(method, path, () => {
      log.push(`${method} ${path}`);
      return answer;
    });
  const scope = userScopeStore(context).getState();
  record('GET', '/api/Transactions', { json: [transactionJson('t1'), transactionJson('t2')] });
  record('GET', '/api/Budgets', { json: [budgetJson('b1', 10)] });
  // Loading the two lists also leaves their cache files on the device, which is why
  // transactions_cache.json and budgets_cache.json turn up in the tests although setup never sets
  // them.
  await context.queryClient.fetchQuery(transactionsQueryOptions(context, scope));
  await context.queryClient.fetchQuery(budgetsQueryOptions(context, scope));
  await context.queryClient.fetchQuery(profileQueryOptions(context, scope));
  await context.queryClient.fetchQuery(settingsQueryOptions(context, scope));
  // A receipt kept on the device, with the copy of its file.
  documents.files.set('documents_cache_u1.json', receipts('1767225600000000'));
  // The last part of the name is the receipt's id, which ties the copy to its record in the cache
  // file.
  documents.files.set('document_files_u1/1767225600000000', 'jpeg');
  const documentsNotifier = documentsProvider(context);
  // The receipt must be loaded before a reset starts, or the later check for an empty list would
  // prove nothing.
  await vi.waitFor(() => expect(documentsNotifier.documents).toHaveLength(1));
  // Drops the GET requests of the loading above, so the log starts with the first step of the
  // reset.
  log.length = 0;

  const deleteFile = documents.delete.bind(documents);
  // The name is logged before the real deletion runs, so the log holds the order in which
  // deletions began.
  vi.spyOn(documents, 'delete').mockImplementation(async (name) => {
    log.push(`file ${name}`);
    await deleteFile(name);
  });
  const deleteSecret = secureStore.delete.bind(secureStore);
  vi.spyOn(secureStore, 'delete').mockImplementation(async (key) => {
    log.push(`secret ${key}`);
    await deleteSecret(key);
  });
  // Returns the whole query state without fetching, so a test can look at isInvalidated as well as
  // the data.
  const shown = (key: readonly unknown[]) => context.queryClient.getQueryState(key);
  // Takes the documents from their notifier and the other four from the query cache. The order of
  // the keys matters where a test lists their values.
  const states = () => ({
    documents: documentsNotifier.documents,
    transactions: shown(transactionsKeys.list(scope)),
    budgets: shown(budgetsKeys.list(scope)),
    profile: shown(profileKeys.scope(scope)),
    settings: shown(settingsKeys.scope(scope)),
  });
  return {
    context,
    documents,
    secureStore,
    log,
    record,
    states,
    reset: () => runMutation(context.queryClient, resetAllDataMutation(context), undefined),
  };
}

describe('the reset of all data', () => {
  // Two transactions are loaded but one DELETE is expected, since a request covers all records of
  // its kind.
  it('deletes on the backend with one request per kind, then every local trace, in order', async () => {
    const { log, record, states, documents, secureStore, reset } = await setup();
    record('DELETE', '/api/Transactions', { json: { deleted: 2 } });
    record('DELETE', '/api/Budgets', { json: { deleted: 1 } });

    await reset();

    // Requests come first and local deletions after them, so a failing backend can still stop the
    // reset while the device is intact. Each secret appears twice: once when the user's local
    // entries are cleared together, once when the profile and the settings are reset one by one.
    expect(log).toEqual([
      'GET /api/Transactions',
      'GET /api/Budgets',
      'DELETE /api/Transactions',
      'DELETE /api/Budgets',
      'file transactions_cache.json',
      'file budgets_cache.json',
      'file documents_cache_u1.json',
      'secret profile_u1',
      'secret settings_u1',
      // The in-memory states: the cache files are gone already, the kept copies go with the
      // documents; then the two entries again.
      'file document_files_u1/1767225600000000',
      'secret profile_u1',
      'secret settings_u1',
    ]);
    // The documents are a plain list without a query state, so they are split off before
    // isInvalidated is checked on the rest.
    const { documents: documentsAfter, ...after } = states();
    expect(documentsAfter).toEqual([]);
    expect(after.transactions?.data).toEqual([]);
    expect(after.budgets?.data).toEqual([]);
    expect(after.profile?.data).toMatchObject({ displayName: 'Kullanıcı', email: '' });
    expect(after.settings?.data).toMatchObject({ exportReady: false });
    // The four states are already emptied or back at their defaults, and are also marked stale so
    // that the next use reads them anew.
    expect(Object.values(after).map((state) => state?.isInvalidated)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(documents.files.size).toBe(0);
    // Of the three stored entries, the two of u1 are gone.
    expect([...secureStore.values.keys()]).toEqual(['profile_u2']);
  });

  it('deletes what is on screen when a list cannot be fetched, and nothing when none is', async () => {
    const { context, log, record, reset, states } = await setup();
    // The budgets on screen are gone (as after a failed load); the fetches fail.
    context.queryClient.setQueryData(budgetsKeys.list(userScopeStore(context).getState()), []);
    // The two fetches fail in different ways, one with an error status and one without any answer.
    // Both must fall back to the records on screen: t1 and t2 lead to a DELETE, the emptied
    // budgets to none.
    record('GET', '/api/Transactions', { status: 503, json: { message: 'Bakımda' } });
    record('GET', '/api/Budgets', new TypeError('Failed to fetch'));
    record('DELETE', '/api/Transactions', { json: { deleted: 2 } });

    await reset();

    // Leaves only the requests, as the local deletions are checked in the test above.
    expect(log.filter((line) => !line.startsWith('secret') && !line.startsWith('file'))).toEqual([
      'GET /api/Transactions',
      'GET /api/Budgets',
      'DELETE /api/Transactions',
    ]);
    expect(states().budgets?.data).toEqual([]);
    // The local cache file goes even though no budget was deleted on the backend.
    expect(log).toContain('file budgets_cache.json');
  });

  it('sends no deletion for empty lists and still clears everything local', async () => {
    const { log, record, reset, states } = await setup();
    // A record whose id is only spaces does not count, so this list is treated like an empty one.
    record('GET', '/api/Transactions', { json: [{ ...transactionJson('  '), id: '  ' }] });
    record('GET', '/api/Budgets', { json: [] });
    await reset();
    // The first file deletion directly follows the two fetches, which shows that no DELETE was
    // sent in between.
    expect(log.slice(0, 3)).toEqual([
      'GET /api/Transactions',
      'GET /api/Budgets',
      'file transactions_cache.json',
    ]);
    expect(states().settings?.data).toMatchObject({ exportReady: false });
  });

  it('goes on when the backend no longer knows the records (404)', async () => {
    const { record, reset, states } = await setup();
    record('DELETE', '/api/Transactions', { status: 404, json: { message: 'Kayıt bulunamadı.' } });
    record('DELETE', '/api/Budgets', { status: 404, json: { message: 'Kayıt bulunamadı.' } });
    await reset();
    // setup had loaded two transactions, so an empty list proves that the reset went on past both
    // 404 answers to the local steps.
    expect(states().transactions?.data).toEqual([]);
  });

  // Covers an error status, a refusal and a lost connection. Unlike a 404, none of them says that
  // the records are gone, so the reset must end there.
  it.each([
    [
      'a server error on the transactions',
      'Transactions',
      { status: 500, json: { message: 'Hata' } },
    ],
    ['a lost connection on the budgets', 'Budgets', new TypeError('Failed to fetch')],
    ['a refusal of the transactions', 'Transactions', { status: 401, json: { message: 'Oturum' } }],
  ] as const)('stops at %s and leaves everything local as it was', async (_n, failing, answer) => {
    const { log, record, reset, states, documents, secureStore } = await setup();
    record('DELETE', '/api/Transactions', { json: { deleted: 2 } });
    record('DELETE', '/api/Budgets', { json: { deleted: 1 } });
    // Registered last, so it takes the place of the successful answer for the one failing path.
    record('DELETE', `/api/${failing}`, answer);
    // The query cache replaces its state objects instead of changing them, so this keeps the
    // picture from before the reset.
    const before = states();

    await expect(reset()).rejects.toThrow();

    // Nothing may follow the failed request. When the transactions fail, the budgets are not even
    // asked to be deleted; when the budgets fail, the transactions are already gone on the
    // backend.
    expect(log.at(-1)).toBe(`DELETE /api/${failing}`);
    // Also shows that fetching the lists for the reset did not alter the cached entries.
    expect(states()).toEqual(before);
    expect([...documents.files.keys()].sort()).toEqual([
      'budgets_cache.json',
      'document_files_u1/1767225600000000',
      'documents_cache_u1.json',
      'transactions_cache.json',
    ]);
    expect(secureStore.values.size).toBe(3);
  });

  it('fails with a state failure when nobody is signed in', async () => {
    const { context, log, reset } = await setup();
    // Emptying the cached session is enough to sign the user out here.
    context.queryClient.setQueryData(authKeys.session(), null);
    const failure = await reset().catch((error: unknown) => error);
    expect(failureText(failure)).toBe('Bad state: Aktif kullanıcı bulunamadı.');
    // Not even the two GET requests went out, so the user is checked before the first step.
    expect(log).toEqual([]);
  });
});

/** A phone two people use: each with documents, a profile and settings; "u1" is signed in. */
async function sharedPhone() {
  // Everything of u1 has a counterpart of u2, so a deletion that reached too far would show up in
  // the remaining names.
  const signedIn = createSignedInContext({
    secrets: {
      auth_token: 't',
      profile_u1: '{"displayName":"Ayşe","email":"ayse@ornek.com"}',
      settings_u1: '{"exportReady":true}',
      profile_u2: '{"displayName":"Mehmet","email":""}',
      settings_u2: '{"exportReady":true}',
    },
  });
  const { context, documents, scope } = signedIn;
  documents.files.set('documents_cache_u1.json', receipts('1'));
  documents.files.set('document_files_u1/1', 'jpeg');
  documents.files.set('documents_cache_u2.json', receipts('2'));
  documents.files.set('document_files_u2/2', 'jpeg');
  documents.files.set('transactions_cache.json', '[]');
  const notifier = documentsProvider(context);
  // Waits for the one receipt of u1 to load in the background; a second one would mean that the
  // users' files were mixed.
  await vi.waitFor(() => expect(notifier.documents).toHaveLength(1));
  await context.queryClient.fetchQuery(profileQueryOptions(context, scope()));
  await context.queryClient.fetchQuery(settingsQueryOptions(context, scope()));
  return {
    ...signedIn,
    notifier,
    remove: () => runMutation(context.queryClient, deleteDeviceDataMutation(context), undefined),
  };
}

describe('deleting what this device keeps of the user', () => {
  it('deletes the user’s documents, copies, profile and settings from the device, and nobody else’s', async () => {
    const { context, documents, secureStore, notifier, scope, remove } = await sharedPhone();
    await remove();
    expect(notifier.documents).toEqual([]);
    // The cached transactions stay, since only the user's documents and their copies are deleted
    // from the files.
    expect([...documents.files.keys()].sort()).toEqual([
      'document_files_u2/2',
      'documents_cache_u2.json',
      'transactions_cache.json',
    ]);
    // The session token is kept, so deleting the device data does not sign the user out.
    expect([...secureStore.values.keys()].sort()).toEqual([
      'auth_token',
      'profile_u2',
      'settings_u2',
    ]);
    // Fetching again shows what the screen would get next: the entries of u1 are gone, so both
    // come back as defaults.
    const profile = await context.queryClient.fetchQuery(profileQueryOptions(context, scope()));
    const settings = await context.queryClient.fetchQuery(settingsQueryOptions(context, scope()));
    expect(profile).toMatchObject({ displayName: 'Kullanıcı', email: '' });
    expect(settings).toMatchObject({ exportReady: false });
  });

  it('fails with a state failure when nobody is signed in', async () => {
    const { signIn, documents, remove } = await sharedPhone();
    // Signs out only after the data of u1 is loaded, so there is something that could be deleted
    // by mistake.
    signIn(null);
    expect(failureText(await remove().catch((error: unknown) => error))).toBe(
      'Bad state: Aktif kullanıcı bulunamadı.',
    );
    expect(documents.files.has('documents_cache_u1.json')).toBe(true);
  });
});
