import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { AppContextReact } from '@/core/context/appContext';
import { showMessage } from '@/shared/presentation/showMessage';
import { createSignedInContext, transactionJson } from '@/testing/signedInContext';
import { TransactionModel } from '@/features/transactions/model/transactionModel';
import { transactionsKeys } from '@/features/transactions/provider/transactionsNotifier';
import { EXPORT_OFF_HINT, useCsvExport } from './useCsvExport';

vi.mock('@/shared/presentation/showMessage', () => ({ showMessage: vi.fn() }));

afterEach(() => {
  cleanup();
  vi.mocked(showMessage).mockClear();
});

/** The export of a signed-in user whose transactions on screen are `ids`. */
function exportWith(ids: string[], { failingWrite = false } = {}) {
  const { context, documents, scope } = createSignedInContext();
  context.queryClient.setQueryData(
    transactionsKeys.list(scope()),
    ids.map((id) => TransactionModel.fromJson(transactionJson(id))),
  );
  if (failingWrite) {
    vi.spyOn(documents, 'writeText').mockRejectedValue(new Error('Depolama alanı dolu'));
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContextReact.Provider value={context}>{children}</AppContextReact.Provider>
  );
  const { result } = renderHook(() => useCsvExport(), { wrapper });
  return { documents, run: (allowed: boolean) => act(() => result.current(allowed)) };
}

describe('useCsvExport', () => {
  it.each([
    ['the setting is off', ['t1'], false, {}, EXPORT_OFF_HINT],
    ['there is nothing to export', [], true, {}, 'Dışa aktarılacak işlem bulunamadı'],
    [
      'the file cannot be written',
      ['t1'],
      true,
      { failingWrite: true },
      'CSV oluşturulamadı: Exception: Depolama alanı dolu',
    ],
  ])('says so and hands nothing over when %s', async (_case, ids, allowed, options, message) => {
    const { documents, run } = exportWith(ids, options);
    await run(allowed);
    expect(vi.mocked(showMessage).mock.calls).toEqual([[message]]);
    expect(documents.handedOver).toEqual([]);
  });

  it('writes the file, hands it over and names its path', async () => {
    const { documents, run } = exportWith(['t1', 't2']);
    await run(true);
    const [written] = documents.handedOver;
    expect(written.text.split('\n')).toHaveLength(4);
    expect(vi.mocked(showMessage).mock.calls).toEqual([
      [`CSV oluşturuldu: /memory/documents/${written.name}`],
    ]);
  });
});
