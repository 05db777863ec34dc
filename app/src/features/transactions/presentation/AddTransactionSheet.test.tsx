/*
 * Drives the transaction entry sheet as a user would, through its labels and buttons, and checks
 * the requests it sends, the messages it shows and whether it closes. The setup function renders
 * the sheet in a signed-in context with a fake backend and returns small helpers for filling,
 * saving and reading what was sent. Each test registers the backend's answer before it presses
 * save. Cases cover new records, edits, refused input, failed loads and the choice of account.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppContextReact } from '@/core/context/appContext';
import { AppCurrency } from '@/core/currency/appCurrency';
import { TransactionType } from '@/shared/enums/transactionType';
import type { FakeAnswer } from '@/testing/fakeFetch';
import { showMessage } from '@/shared/presentation/showMessage';
import type { Category } from '@/features/categories/model/category';
import { transactionOf, type Transaction } from '@/features/transactions/model/transaction';
import { readMoneyAccount } from '@/features/moneyAccounts/model/moneyAccount';
import { moneyAccountsKeys } from '@/features/moneyAccounts/queries/moneyAccountsQueries';
import { AddTransactionSheet } from './AddTransactionSheet';
import { createSignedInContext, categoryOf } from '@/testing/signedInContext';

vi.mock('@ionic/react', async () => (await import('@/testing/ionicStandIns')).ionic);
// A spy in place of the real message, so tests can read the text that would have been shown.
vi.mock('@/shared/presentation/showMessage', () => ({ showMessage: vi.fn(async () => {}) }));

/**
 * All categories share one creation time, so it cannot tell them apart.
 */
const created = new Date('2026-01-01T00:00:00Z');
const bills = categoryOf('b', 'Fatura', TransactionType.expense, created);
const market = categoryOf('m', 'Market', TransactionType.expense, created);
const bonus = categoryOf('e', 'Ek Gelir', TransactionType.income, created);
const salary = categoryOf('s', 'Maaş', TransactionType.income, created);

/**
 * Without arguments this gives a new entry with four loaded categories and no readable accounts.
 * The default list applies only when categories is left out; null passes through and means none
 * are loaded.
 */
function setup({
  categories = [bonus, salary, bills, market],
  transaction,
  categoriesAnswer,
  accounts,
}: {
  /** The categories already loaded; null to have the sheet load them with `categoriesAnswer`. */
  categories?: Category[] | null;
  transaction?: Transaction;
  categoriesAnswer?: FakeAnswer;
  /** The accounts already loaded (the backend's JSON); without, they cannot be read. */
  accounts?: Record<string, unknown>[];
} = {}) {
  const { fake, context, scope } = createSignedInContext({
    categories: categories ?? undefined,
  });
  // Fills the query cache under the signed-in user's key before rendering, so the sheet has its
  // accounts from the first render.
  if (accounts) {
    context.queryClient.setQueryData(
      moneyAccountsKeys.list(scope()),
      accounts.map(readMoneyAccount),
    );
  }
  // Has to be registered before render, since the sheet may ask for its categories as soon as it
  // mounts.
  if (categoriesAnswer) fake.on('GET', '/api/Categories', categoriesAnswer);
  fake.on('GET', '/api/Transactions', { json: [] });
  const onClose = vi.fn();
  render(
    <AppContextReact.Provider value={context}>
      <QueryClientProvider client={context.queryClient}>
        <AddTransactionSheet transaction={transaction} onClose={onClose} />
      </QueryClientProvider>
    </AppContextReact.Provider>,
  );
  const fill = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  // Looked up afresh on each call, by the label that belongs to the mode: "Guncelle" for an edit,
  // "Kaydet" for a new record.
  const button = () => screen.getByRole('button', { name: transaction ? 'Guncelle' : 'Kaydet' });
  // The empty async act lets the promises started by the click settle, so the request and its
  // result are in place when a test goes on.
  const save = async () => {
    fireEvent.click(button());
    await act(async () => {});
  };
  // Leaves out the GETs that load data, so a test sees only the writes.
  const sent = () => fake.requests.filter((request) => request.method !== 'GET');
  return { fake, onClose, fill, button, save, sent };
}

// The message spy is shared by the whole module; without clearing it, a message from one test
// would count in the next.
afterEach(() => {
  cleanup();
  vi.mocked(showMessage).mockClear();
});

describe('AddTransactionSheet', () => {
  it('saves 100 dollars once, converted at 38, however fast the button is pressed', async () => {
    const { fake, onClose, fill, button, sent } = setup();
    let answer!: (value: { status: number; json: unknown }) => void;
    // The answer is held back until the test calls it, which keeps the request in flight while the
    // button is pressed again.
    fake.on('POST', '/api/Transactions', () => new Promise((resolve) => (answer = resolve)));
    fill('Baslik', '  Otel  ');
    fill('Para Birimi', 'usd');
    fill('Tutar', '100');
    // All three presses happen inside one act, before the backend has answered anything.
    act(() => {
      for (let press = 0; press < 3; press += 1) button().click();
    });
    await act(async () => {});
    expect(sent()).toHaveLength(1);
    // The title arrives trimmed, 100 dollars become 100 × 38 = 3800 lira, and the category nobody
    // picked is "b", the first expense category in the list.
    expect(sent()[0].body).toMatchObject({
      title: 'Otel',
      categoryId: 'b',
      type: 2,
      currencyCode: 'USD',
      originalAmount: 100,
      tryAmount: 3800,
    });
    await act(async () => answer({ status: 201, json: {} }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith('Islem eklendi');
    // The parent here is a spy that does not remove the sheet, so the button can be seen to stay
    // disabled after success.
    expect(button().hasAttribute('disabled')).toBe(true);
  });

  it('reads a decimal comma: 250,75 is saved as 250.75', async () => {
    const { fake, fill, save, sent } = setup();
    fake.on('POST', '/api/Transactions', { status: 201, json: {} });
    fill('Baslik', 'Market');
    fill('Tutar', '250,75');
    await save();
    // In lira both amounts are equal, as no conversion takes place.
    expect(sent()[0].body).toMatchObject({ originalAmount: 250.75, tryAmount: 250.75 });
  });

  it.each(['0', '-5', 'abc'])(
    'refuses the amount %j with a message and sends nothing',
    async (text) => {
      const { fill, save, sent, onClose } = setup();
      fill('Baslik', 'Market');
      // The field is not empty, so the refusal comes as a message and not as the error under an
      // empty field.
      fill('Tutar', text);
      await save();
      expect(showMessage).toHaveBeenCalledWith('Gecerli bir tutar giriniz');
      expect(sent()).toHaveLength(0);
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it('shows the empty field messages and sends nothing', async () => {
    const { save, sent } = setup();
    await save();
    // Both empty fields are reported at once, in the order they have on the form.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Baslik giriniz',
      'Tutar giriniz',
    ]);
    expect(sent()).toHaveLength(0);
  });

  it('without a category of the chosen type asks for one and cannot save', () => {
    // The only category is an expense, so choosing income leaves nothing to pick, and going back
    // to expense must clear the message and free the button.
    const { button } = setup({ categories: [bills] });
    fireEvent.click(screen.getByRole('radio', { name: 'Gelir' }));
    expect(screen.getByRole('alert').textContent).toBe('Once uygun bir kategori olusturun');
    expect(button().hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'Gider' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(button().hasAttribute('disabled')).toBe(false);
  });

  it('categories that failed to load are said so, with "Tekrar dene", not "create one first"', async () => {
    // Null leaves the cache empty, so the sheet has to ask the backend, which answers 503.
    const { fake, button } = setup({
      categories: null,
      categoriesAnswer: { status: 503, json: {} },
    });
    expect((await screen.findByRole('alert')).textContent).toBe('Kategoriler yuklenemedi');
    expect(button().hasAttribute('disabled')).toBe(true);

    // The good answer must replace the failing one before the retry button is pressed.
    fake.on('GET', '/api/Categories', {
      json: [{ id: 'm', name: 'Market', type: 2, createdAtUtc: '2026-01-01T00:00:00Z' }],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(button().hasAttribute('disabled')).toBe(false);
  });

  it('edits: starts from the transaction, keeps its time of day, retypes to the first income', async () => {
    // A local time with hours, minutes and seconds; month 2 is March, hence "05.03.2026" in the
    // date field. The odd time of day shows later whether the edit kept it.
    const date = new Date(2026, 2, 5, 14, 30, 15);
    // 12.5 euros at 512.5 lira is a rate of 41, the same one the new amount is converted with
    // below.
    const transaction = transactionOf({
      id: 't7',
      categoryId: 'gone',
      title: 'Avans',
      categoryName: 'Market',
      date,
      type: TransactionType.expense,
      currency: AppCurrency.eur,
      originalAmount: 12.5,
      tryAmount: 512.5,
    });
    const { fake, fill, save, sent, onClose } = setup({ transaction });
    expect((screen.getByLabelText('Baslik') as HTMLInputElement).value).toBe('Avans');
    // The stored 12.5 is shown with two decimals.
    expect((screen.getByLabelText('Tutar') as HTMLInputElement).value).toBe('12.50');
    expect((screen.getByLabelText('Tarih') as HTMLInputElement).value).toBe('05.03.2026');
    // Its category id is gone; the category of the same name and type stands in.
    expect((screen.getByLabelText('Kategori') as HTMLSelectElement).value).toBe('m');

    fireEvent.click(screen.getByRole('radio', { name: 'Gelir' }));
    // The old category is an expense and cannot stay, so "e", the first income category in the
    // list, takes its place.
    expect((screen.getByLabelText('Kategori') as HTMLSelectElement).value).toBe('e');
    fill('Tutar', '20');
    fake.on('PUT', '/api/Transactions/t7', { status: 204 });
    await save();
    // 20 euros × 41 = 820 lira. The date was not touched, so the exact instant, 14:30:15 included,
    // goes back to the backend.
    expect(sent()[0]).toMatchObject({
      method: 'PUT',
      path: '/api/Transactions/t7',
      body: {
        categoryId: 'e',
        type: 1,
        currencyCode: 'EUR',
        originalAmount: 20,
        tryAmount: 820,
        transactionDateUtc: date.toISOString(),
      },
    });
    expect(onClose).toHaveBeenCalled();
    expect(showMessage).toHaveBeenCalledWith('Islem guncellendi');
  });

  it('keeps the sheet open with the failure text when the backend refuses', async () => {
    const { fake, fill, save, onClose, button } = setup();
    fake.on('POST', '/api/Transactions', { status: 400, json: { message: 'Gecersiz tarih.' } });
    fill('Baslik', 'Market');
    fill('Tutar', '5');
    await save();
    // The backend's own text follows the fixed prefix.
    expect(showMessage).toHaveBeenLastCalledWith('Islem kaydedilemedi: Gecersiz tarih.');
    expect(onClose).not.toHaveBeenCalled();
    // A failed save frees the button again, so the user can correct the entry and retry.
    expect(button().hasAttribute('disabled')).toBe(false);
  });

  describe('the account', () => {
    // The default account has no last use, which matters for the order of the choices below.
    const cash = { id: 'cash', name: 'Nakit', kind: 'cash', isDefault: true };
    const bank = { id: 'bank', name: 'Banka', kind: 'bank' };
    // The only account with a time of last use, so it is the one expected to be preselected.
    const card = {
      id: 'card',
      name: 'Bonus',
      kind: 'creditCard',
      statementDay: 10,
      dueDay: 20,
      creditLimit: 5000,
      lastUsedAtUtc: '2026-02-01T10:00:00Z',
    };
    const dollars = { id: 'usd', name: 'Dolar', kind: 'cash', currencyCode: 'USD' };

    it('is not asked for while the user keeps only the default account', async () => {
      const { fake, fill, save, sent } = setup({ accounts: [cash] });
      expect(screen.queryByLabelText('Hesap')).toBeNull();
      fake.on('POST', '/api/Transactions', { status: 201, json: {} });
      fill('Baslik', 'Market');
      fill('Tutar', '5');
      await save();
      // The field is hidden, yet the default account is still sent with the record.
      expect(sent()[0].body).toMatchObject({ accountId: 'cash' });
    });

    it('offers the one used last first and files the record under the one chosen', async () => {
      const { fake, fill, save, sent } = setup({ accounts: [cash, bank, card] });
      const field = screen.getByLabelText('Hesap') as HTMLSelectElement;
      expect(field.value).toBe('card');
      // The card moves to the front; the other two keep the order in which they were loaded.
      expect([...field.options].map((option) => option.textContent)).toEqual([
        'Bonus',
        'Nakit',
        'Banka',
      ]);
      fake.on('POST', '/api/Transactions', { status: 201, json: {} });
      fill('Baslik', 'Kira');
      fill('Hesap', 'bank');
      fill('Tutar', '5');
      await save();
      expect(sent()[0].body).toMatchObject({ title: 'Kira', accountId: 'bank' });
    });

    it('takes the currency of an account in dollars', async () => {
      const { fake, fill, save, sent } = setup({ accounts: [cash, dollars] });
      fill('Hesap', 'usd');
      // Only the account was chosen; the currency field follows it.
      expect((screen.getByLabelText('Para Birimi') as HTMLSelectElement).value).toBe('usd');
      fake.on('POST', '/api/Transactions', { status: 201, json: {} });
      fill('Baslik', 'Otel');
      fill('Tutar', '10');
      await save();
      // 10 dollars × 38 = 380 lira.
      expect(sent()[0].body).toMatchObject({
        accountId: 'usd',
        currencyCode: 'USD',
        originalAmount: 10,
        tryAmount: 380,
      });
    });

    it('leaves the account to the backend when the accounts cannot be read', async () => {
      // No accounts are given to setup, so the list is not ready.
      const { fake, fill, save, sent } = setup();
      fake.on('POST', '/api/Transactions', { status: 201, json: {} });
      fill('Baslik', 'Market');
      fill('Tutar', '5');
      await save();
      // The key must be missing altogether, so that the backend decides.
      expect(sent()[0].body).not.toHaveProperty('accountId');
    });
  });
});
