/*
 * Tests the CSV export hook from a button press to the closing message, against a signed-in test
 * context with in-memory documents. A helper seeds the query cache, optionally makes writing or
 * sharing fail, and returns a function that plays the press and the choice. The tests then compare
 * two records: the messages passed to the mocked `showMessage` and the files in
 * `documents.handedOver`.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppContextReact } from '@/core/context/appContext';
import { showMessage } from '@/shared/presentation/showMessage';
import { createSignedInContext, transactionJson } from '@/testing/signedInContext';
import { readTransaction } from '@/features/transactions/model/transaction';
import { transactionsKeys } from '@/features/transactions/queries/transactionsQueries';
import { CsvFormat } from '@/features/reports/model/csvExport';
import { EXPORT_OFF_HINT, NOTHING_TO_EXPORT, useCsvExport } from './useCsvExport';

// Replaces the message display with a recorder, so the tests can read the exact texts and wait for
// a call as the sign that an export has ended.
vi.mock('@/shared/presentation/showMessage', () => ({ showMessage: vi.fn() }));

// The mock is shared by the whole module. Without clearing it, a call left from an earlier test
// would end the next wait at once and spoil the exact comparison of calls.
afterEach(() => {
  cleanup();
  vi.mocked(showMessage).mockClear();
});

/** The export of a signed-in user whose transactions on screen are `ids`. */
function exportWith(ids: string[], { failingWrite = false, refusedShare = false } = {}) {
  const { context, documents, scope } = createSignedInContext();
  // The hook reads the list from the query cache when asked, so the data must lie under the key of
  // the current user scope. An empty `ids` stores an empty list, which leads to the
  // nothing-to-export message.
  context.queryClient.setQueryData(
    transactionsKeys.list(scope()),
    ids.map((id) => readTransaction(transactionJson(id))),
  );
  // Fails the write itself, so the error reaches the hook as an ordinary failure and gives the
  // "oluşturulamadı" text, unlike a refused share.
  if (failingWrite) {
    vi.spyOn(documents, 'writeText').mockRejectedValue(new Error('Depolama alanı dolu'));
  }
  if (refusedShare) {
    // What Android's file provider says of a file under no folder it was given.
    documents.handOverRefusal = new Error(
      'Failed to find configured root that contains /data/data/app.tirvano.finance/files/t.csv',
    );
  }
  // The hook needs both providers, and they must carry the same query client, or the seeded list
  // and the mutation would live in different clients.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContextReact.Provider value={context}>
      <QueryClientProvider client={context.queryClient}>{children}</QueryClientProvider>
    </AppContextReact.Provider>
  );
  const { result } = renderHook(() => useCsvExport(), { wrapper });
  /**
   * A press of the button and, when it offers the choice, the choice of `format`; done once the
   * message that ends it is shown.
   */
  const run = async (allowed: boolean, format: CsvFormat = CsvFormat.standard) => {
    // Set inside the `act` callback, as this is how the answer of `mayExport` gets out to the code
    // below.
    let offered = false;
    act(() => {
      offered = result.current.mayExport(allowed);
    });
    // Follows the button, which offers the formats just when the press answered true. A refused
    // press has already shown its message, so the wait below ends in both cases.
    if (offered) act(() => result.current.exportAs(format));
    await waitFor(() => expect(showMessage).toHaveBeenCalled());
    return offered;
  };
  return { documents, run, result };
}

describe('useCsvExport', () => {
  // The first two cases stop before the mutation starts; the last two fail inside it and differ in
  // the opening words of the message. The columns are case name, transaction ids, whether export
  // is allowed, failure options and expected message.
  it.each([
    ['the setting is off', ['t1'], false, {}, EXPORT_OFF_HINT],
    ['there is nothing to export', [], true, {}, NOTHING_TO_EXPORT],
    [
      'the file cannot be written',
      ['t1'],
      true,
      { failingWrite: true },
      'CSV oluşturulamadı: Exception: Depolama alanı dolu',
    ],
    [
      'the share sheet refuses the file',
      ['t1'],
      true,
      { refusedShare: true },
      'CSV paylaşılamadı: Exception: Failed to find configured root that contains ' +
        '/data/data/app.tirvano.finance/files/t.csv',
    ],
  ])('says so and hands nothing over when %s', async (_case, ids, allowed, options, message) => {
    const { documents, run } = exportWith(ids, options);
    await run(allowed);
    // Comparing the whole list of calls also proves that just one message was shown.
    expect(vi.mocked(showMessage).mock.calls).toEqual([[message]]);
    expect(documents.handedOver).toEqual([]);
  });

  it('writes the file, hands it over and names its path', async () => {
    const { documents, run } = exportWith(['t1', 't2']);
    expect(await run(true)).toBe(true);
    const [written] = documents.handedOver;
    expect(written.text.split('\n')).toHaveLength(4);
    expect(vi.mocked(showMessage).mock.calls).toEqual([
      [`CSV oluşturuldu: /memory/documents/${written.name}`],
    ]);
  });

  it('writes the file for Excel when that is chosen', async () => {
    const { documents, run } = exportWith(['t1']);
    await run(true, CsvFormat.excel);
    const [written] = documents.handedOver;
    expect(written.name).toMatch(/^transactions_\d{8}_\d{6}_excel\.csv$/);
    // The file for Excel opens with a byte order mark, by which Excel recognises UTF-8, and
    // separates fields with semicolons, which leaves the comma free as the decimal mark.
    expect(written.text.startsWith('\uFEFF"Id";"Tarih"')).toBe(true);
  });

  it('names what the platform names: a browser answers the downloaded file’s name', async () => {
    const { documents, run } = exportWith(['t1']);
    // Answers the bare name in place of a path, so the message can match only if the hook shows
    // what `handOver` answered.
    vi.spyOn(documents, 'handOver').mockImplementation((name) => Promise.resolve(name));
    await run(true);
    expect(vi.mocked(showMessage).mock.calls).toEqual([
      [expect.stringMatching(/^CSV oluşturuldu: transactions_\d{8}_\d{6}\.csv$/)],
    ]);
  });

  it('writes one file when a choice comes while the first one is written', async () => {
    const { documents, result } = exportWith(['t1']);
    // Both choices are made in one `act`, with no render between them, so whatever ignores the
    // second one has to work without waiting for a new render.
    act(() => {
      result.current.exportAs(CsvFormat.standard);
      result.current.exportAs(CsvFormat.excel);
    });
    await waitFor(() => expect(showMessage).toHaveBeenCalled());
    // The pattern has no `_excel` part, so this checks that the first choice won as well as that a
    // single file was handed over.
    expect(documents.handedOver.map((file) => file.name)).toEqual([
      expect.stringMatching(/^transactions_\d{8}_\d{6}\.csv$/),
    ]);
  });
});
