import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { AppContextReact } from '@/core/context/appContext';
import { showMessage } from '@/shared/presentation/showMessage';
import { createSignedInContext, transactionJson } from '@/testing/signedInContext';
import { TransactionModel } from '@/features/transactions/model/transactionModel';
import { transactionsKeys } from '@/features/transactions/provider/transactionsNotifier';
import { CsvFormat } from '@/features/reports/data/csvExportService';
import { EXPORT_OFF_HINT, NOTHING_TO_EXPORT, useCsvExport } from './useCsvExport';

vi.mock('@/shared/presentation/showMessage', () => ({ showMessage: vi.fn() }));

afterEach(() => {
  cleanup();
  vi.mocked(showMessage).mockClear();
});

/** The export of a signed-in user whose transactions on screen are `ids`. */
function exportWith(ids: string[], { failingWrite = false, refusedShare = false } = {}) {
  const { context, documents, scope } = createSignedInContext();
  context.queryClient.setQueryData(
    transactionsKeys.list(scope()),
    ids.map((id) => TransactionModel.fromJson(transactionJson(id))),
  );
  if (failingWrite) {
    vi.spyOn(documents, 'writeText').mockRejectedValue(new Error('Depolama alanı dolu'));
  }
  if (refusedShare) {
    // What Android's file provider says of a file under no folder it was given.
    documents.handOverRefusal = new Error(
      'Failed to find configured root that contains /data/data/app.tirvano.finance/files/t.csv',
    );
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContextReact.Provider value={context}>{children}</AppContextReact.Provider>
  );
  const { result } = renderHook(() => useCsvExport(), { wrapper });
  /** A press of the button and, when it offers the choice, the choice of `format`. */
  const run = async (allowed: boolean, format: CsvFormat = CsvFormat.standard) => {
    let offered = false;
    act(() => {
      offered = result.current.mayExport(allowed);
    });
    if (offered) await act(() => result.current.exportAs(format));
    return offered;
  };
  return { documents, run };
}

describe('useCsvExport', () => {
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
    expect(written.text.startsWith('\uFEFF"Id";"Tarih"')).toBe(true);
  });

  it('names what the platform names: a browser answers the downloaded file’s name', async () => {
    const { documents, run } = exportWith(['t1']);
    vi.spyOn(documents, 'handOver').mockImplementation((name) => Promise.resolve(name));
    await run(true);
    expect(vi.mocked(showMessage).mock.calls).toEqual([
      [expect.stringMatching(/^CSV oluşturuldu: transactions_\d{8}_\d{6}\.csv$/)],
    ]);
  });
});
