/*
 * Drives the entry sheet as a user would, against a fake backend, and checks what it sends, shows
 * and closes. Each test calls setup, which renders the sheet with three categories and returns
 * helpers to fill fields, find buttons and read the requests made. Answers to POST or PUT are
 * registered before the save button is pressed, and an empty act then lets the request and its
 * redraw finish before anything is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppContextReact } from '@/core/context/appContext';
import { TransactionType } from '@/shared/enums/transactionType';
import { showMessage } from '@/shared/presentation/showMessage';
import type { FakeAnswer } from '@/testing/fakeFetch';
import { categoryOf, createSignedInContext } from '@/testing/signedInContext';
import { readPlannedEntry, type PlannedEntry } from '@/features/planner/model/plannedEntry';
import { OWNED_ENTRY_TEXTS } from './plannedEntryForm';
import { PlannedEntrySheet } from './PlannedEntrySheet';

vi.mock('@ionic/react', async () => (await import('@/testing/ionicStandIns')).ionic);
vi.mock('@/shared/presentation/showMessage', () => ({ showMessage: vi.fn(async () => {}) }));

const rent = categoryOf('c1', 'Kira', TransactionType.expense);
const bills = categoryOf('c2', 'Fatura', TransactionType.expense);
const salary = categoryOf('c3', 'Maaş', TransactionType.income);

/**
 * An open installment entry: with this source type and isCompleted false, entryOwner gives
 * 'installment' and the sheet leaves only the note editable.
 */
const entryJson = {
  id: 'e1',
  title: 'Telefon (1/3)',
  note: 'ilk taksit',
  amount: 333.33,
  currencyCode: 'TRY',
  type: 2,
  categoryId: 'c2',
  categoryName: 'Fatura',
  dueDate: '2025-04-20T06:00:00.000Z',
  isCompleted: false,
  sourceType: 'installment',
  installmentPlanId: 'p1',
};

/**
 * Without an entry the sheet is in create mode, with one it is in edit mode.
 */
function setup(entry?: PlannedEntry) {
  const { fake, context } = createSignedInContext({ categories: [rent, bills, salary] });
  fake.on('GET', '/api/PlannedEntries', { json: [] });
  const onClose = vi.fn();
  render(
    <AppContextReact.Provider value={context}>
      <QueryClientProvider client={context.queryClient}>
        <PlannedEntrySheet entry={entry} onClose={onClose} />
      </QueryClientProvider>
    </AppContextReact.Provider>,
  );
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  const fill = (label: string, value: string) =>
    fireEvent.change(field(label), { target: { value } });
  const button = (name: string) => screen.getByRole('button', { name });
  // Leaves out the reads, so loading categories or entries does not count as something the form
  // sent.
  const sent = () => fake.requests.filter((request) => request.method !== 'GET');
  return { fake, onClose, field, fill, button, sent };
}

// The message mock is shared by the whole module; clearing it drops the recorded calls but keeps
// its implementation, so one test's message cannot satisfy the next.
afterEach(() => {
  cleanup();
  vi.mocked(showMessage).mockClear();
});

describe('PlannedEntrySheet', () => {
  it('saves a new entry once however fast the button is pressed, the amount read as Turkish', async () => {
    const { fake, onClose, fill, button, sent } = setup();
    // Holds the resolver of the POST, so the request stays pending until the test answers it.
    let answer!: (value: FakeAnswer) => void;
    fake.on('POST', '/api/PlannedEntries', () => new Promise<FakeAnswer>((r) => (answer = r)));
    fill('Başlık', '  Kira  ');
    fill('Kategori', 'c1');
    fill('Tutar', '1.250,50');
    // Three presses fall into one act, before any answer exists, and must still lead to a single
    // POST.
    act(() => {
      for (let press = 0; press < 3; press += 1) button('Kaydet').click();
    });
    await act(async () => {});
    expect(sent()).toHaveLength(1);
    // "1.250,50" arrives as 1250.5, the title loses its spaces, and the untouched note, '' in the
    // form, arrives as null. The due date is not compared, since it depends on the current time.
    expect(sent()[0].body).toMatchObject({
      title: 'Kira',
      note: null,
      amount: 1250.5,
      currencyCode: 'TRY',
      type: 2,
      categoryId: 'c1',
    });
    await act(async () => answer({ status: 201, json: { id: 'e9' } }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith('Plan kaydı oluşturuldu.');
    expect(sent()).toHaveLength(1);
  });

  it('an installment plan’s open entry takes only a note, and sends the rest as it is', async () => {
    const { fake, onClose, field, fill, button, sent } = setup(readPlannedEntry(entryJson));
    fake.on('PUT', '/api/PlannedEntries/e1', { json: entryJson });
    expect(screen.getByText(OWNED_ENTRY_TEXTS.installment)).toBeTruthy();
    for (const label of ['Başlık', 'Kategori', 'Tutar']) expect(field(label).disabled).toBe(true);
    expect((button('Seç') as HTMLButtonElement).disabled).toBe(true);
    fill('Not', '  kart ile  ');
    fireEvent.click(button('Güncelle'));
    await act(async () => {});
    // The whole body is compared: only the note differs from the entry, trimmed, and the due date
    // comes back as the same instant it was read from.
    expect(sent().map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'PUT',
        '/api/PlannedEntries/e1',
        {
          title: 'Telefon (1/3)',
          note: 'kart ile',
          amount: 333.33,
          currencyCode: 'TRY',
          type: 2,
          categoryId: 'c2',
          dueDate: '2025-04-20T06:00:00.000Z',
        },
      ],
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith('Plan kaydı güncellendi.');
  });

  it('a refused save keeps the sheet open with its input and says why', async () => {
    const { fake, onClose, field, fill, button } = setup();
    fake.on('POST', '/api/PlannedEntries', {
      status: 400,
      json: { message: 'Kategori bulunamadı.' },
    });
    fill('Başlık', 'Kira');
    fill('Kategori', 'c1');
    fill('Tutar', '500');
    fireEvent.click(button('Kaydet'));
    await act(async () => {});
    expect(showMessage).toHaveBeenCalledWith('Kayıt kaydedilemedi: Kategori bulunamadı.');
    expect(onClose).not.toHaveBeenCalled();
    expect(field('Başlık').value).toBe('Kira');
    // After a failure the mutation is neither pending nor successful, so the button works again
    // for another try.
    expect((button('Kaydet') as HTMLButtonElement).disabled).toBe(false);
  });

  it('an incomplete form names its fields and sends nothing', async () => {
    const { button, sent } = setup();
    fireEvent.click(button('Kaydet'));
    await act(async () => {});
    // The messages come in the order of the fields, and only after the press, because the sheet
    // does not validate before the first save.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Başlık zorunlu',
      'Kategori seç',
      'Geçerli bir tutar gir',
    ]);
    expect(showMessage).toHaveBeenCalledWith('Lütfen zorunlu alanları kontrol et.');
    expect(sent()).toHaveLength(0);
  });
});
