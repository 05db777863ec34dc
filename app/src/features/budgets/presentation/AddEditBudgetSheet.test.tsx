/*
 * Drives the budget sheet through its fields and buttons, then checks the requests it sends, the
 * messages it shows and whether it closes. `setup` renders the sheet over a fake backend with the
 * categories already supplied, and a test registers the answer to the write it expects. After
 * typing and pressing, a test has to await `settle` before it looks at the outcome, since requests
 * and the state updates after them finish later.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppContextReact } from '@/core/context/appContext';
import { TransactionType } from '@/shared/enums/transactionType';
import { showMessage } from '@/shared/presentation/showMessage';
import { type FakeAnswer } from '@/testing/fakeFetch';
import type { Category } from '@/features/categories/model/category';
import { readBudgetSummary, type Budget } from '@/features/budgets/model/budget';
import { AddEditBudgetSheet } from './AddEditBudgetSheet';
import { createSignedInContext, categoryOf } from '@/testing/signedInContext';

// Vitest hoists this above the imports, so the sheet gets the mock as well and each message
// becomes a recorded call.
vi.mock('@/shared/presentation/showMessage', () => ({ showMessage: vi.fn() }));

interface FieldProps {
  label: string;
  value?: string;
  disabled?: boolean;
  errorText?: string;
  children?: ReactNode;
  onIonInput?: (event: { detail: { value: string } }) => void;
  onIonChange?: (event: { detail: { value: string } }) => void;
}

// Ionic's form controls draw themselves in a real browser only; here plain elements stand in for
// them with the same properties, so the sheet's own logic is what is tested.
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  IonInput: ({ label, value, disabled, errorText, onIonInput }: FieldProps) => (
    <div>
      <input
        aria-label={label}
        value={value}
        disabled={disabled}
        onChange={(event) => onIonInput?.({ detail: { value: event.target.value } })}
      />
      {errorText && <span>{errorText}</span>}
    </div>
  ),
  // The empty string keeps the select controlled when there is no category to show; with
  // `undefined` React would let the element keep its own value.
  IonSelect: ({ label, value, disabled, errorText, children, onIonChange }: FieldProps) => (
    <div>
      <select
        aria-label={label}
        value={value ?? ''}
        disabled={disabled}
        onChange={(event) => onIonChange?.({ detail: { value: event.target.value } })}
      >
        {children}
      </select>
      {errorText && <span>{errorText}</span>}
    </div>
  ),
  IonSelectOption: ({ value, children }: { value: string; children: ReactNode }) => (
    <option value={value}>{children}</option>
  ),
  // Ionic draws a button disabled a frame after it is told to, so a quick second press still
  // reaches the handler: the stand-in never blocks a press.
  IonButton: (props: {
    children: ReactNode;
    disabled?: boolean;
    onClick: () => void;
    'aria-label'?: string;
  }) => (
    <button
      type="button"
      aria-label={props['aria-label']}
      aria-disabled={props.disabled}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  ),
  IonSpinner: () => <span role="progressbar" />,
}));

/**
 * Two expense categories and one income category. Market comes first, so it is the one the sheet
 * falls back to, and a setup with `salary` alone leaves no category to choose.
 */
const market = categoryOf('c1', 'Market', TransactionType.expense, new Date());
const rent = categoryOf('c2', 'Kira', TransactionType.expense, new Date());
const salary = categoryOf('c3', 'Maaş', TransactionType.income, new Date());

/**
 * Renders the sheet for a new budget, or for editing when `budget` is given.
 */
function setup({
  categories = [market, rent, salary],
  budget,
}: { categories?: Category[]; budget?: Budget } = {}) {
  const { fake, context } = createSignedInContext({ categories });
  // Answers a read of the list; writes get their answers in the tests themselves.
  fake.on('GET', '/api/Budgets', { json: [] });
  const onClose = vi.fn();
  render(
    <AppContextReact.Provider value={context}>
      <QueryClientProvider client={context.queryClient}>
        <AddEditBudgetSheet budget={budget} onClose={onClose} />
      </QueryClientProvider>
    </AppContextReact.Provider>,
  );
  // A function rather than a list, so it looks at the requests made up to the moment of the call.
  // Reads are left out because the tests count writes.
  const sent = () => fake.requests.filter((r) => r.method !== 'GET');
  return { fake, onClose, sent };
}

/**
 * Sets the whole value in one change event, so a second call replaces the text instead of adding
 * to it.
 */
function type(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

/**
 * The string has to match the button's whole accessible name, and the lookup throws when no button
 * or more than one matches.
 */
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

/** Lets the pending requests and the state updates after them finish. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

// The mock lives for the whole file: without this, a message from an earlier test could satisfy a
// later expectation.
beforeEach(() => vi.mocked(showMessage).mockClear());
// Unmounts the sheet, as a leftover one would make the lookups by label find two fields.
afterEach(cleanup);

describe('AddEditBudgetSheet', () => {
  it('a double press sends one request, with a decimal comma read as a point', async () => {
    // Replaced by the promise's resolver once the POST arrives. Until the test calls it, the save
    // stays pending.
    let answer: (value: FakeAnswer) => void = () => {};
    const { fake, onClose, sent } = setup();
    fake.on('POST', '/api/Budgets', () => new Promise<FakeAnswer>((r) => (answer = r)));
    type('Butce Basligi', '  Mutfak ');
    type('Butce Limiti (TRY)', '1500,75');
    press('Kaydet');
    press('Kaydet');
    await settle();
    expect(sent()).toHaveLength(1);
    expect(sent()[0].body).toEqual({ title: 'Mutfak', categoryId: 'c1', limitAmount: 1500.75 });
    // Only this answer lets the save finish; the request was already counted while it was still
    // open.
    answer({ status: 201, json: {} });
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith('Butce eklendi');
  });

  // None of these is blank, so they pass the check under the field and are stopped when the limit
  // is parsed. That is why the text is a message and not an error below the field.
  it.each(['0', '-5', 'yüz', '1,2,3'])(
    'a limit of %j shows "Gecerli bir butce limiti giriniz" and sends nothing',
    async (limit) => {
      const { onClose, sent } = setup();
      type('Butce Basligi', 'Mutfak');
      type('Butce Limiti (TRY)', limit);
      press('Kaydet');
      await settle();
      expect(showMessage).toHaveBeenCalledWith('Gecerli bir butce limiti giriniz');
      expect(sent()).toHaveLength(0);
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it('shows each check under its field and sends nothing', async () => {
    // With only an income category the sheet has no expense category to offer, so all three checks
    // fail in the same save.
    const { sent } = setup({ categories: [salary] });
    type('Butce Basligi', '   ');
    press('Kaydet');
    await settle();
    for (const message of [
      'Butce basligi giriniz',
      'Once gider kategorisi olusturun',
      'Butce limiti giriniz',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(sent()).toHaveLength(0);
  });

  it('editing a budget of a category no longer listed moves it to the first one', async () => {
    // A flat record in category `c9`, which `setup` does not list.
    const { budget } = readBudgetSummary({
      id: 'b7',
      title: 'Eğlence',
      categoryId: 'c9',
      categoryName: 'Sinema',
      limitAmount: 1500,
    });
    const { fake, onClose, sent } = setup({ budget });
    fake.on('PUT', '/api/Budgets/b7', { status: 204 });
    // The options carry category names, not ids, so the value is `Market` and not `c1`.
    expect((screen.getByLabelText('Kategori') as HTMLSelectElement).value).toBe('Market');
    press('Guncelle');
    await settle();
    // Comparing the whole list also catches an extra write. The untouched limit goes from 1500 to
    // the text `1500.00` and back to 1500, so only the category changes, from `c9` to `c1`.
    expect(sent().map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/api/Budgets/b7', { title: 'Eğlence', categoryId: 'c1', limitAmount: 1500 }],
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith('Butce guncellendi');
  });

  it('saves under the category picked in the drop-down', async () => {
    const { fake, sent } = setup();
    fake.on('POST', '/api/Budgets', { status: 201, json: {} });
    type('Butce Basligi', 'Ev');
    // Chosen by name; the request below shows that `Kira` was resolved to the id `c2`.
    fireEvent.change(screen.getByLabelText('Kategori'), { target: { value: 'Kira' } });
    type('Butce Limiti (TRY)', '12000');
    press('Kaydet');
    await settle();
    expect(sent()[0].body).toEqual({ title: 'Ev', categoryId: 'c2', limitAmount: 12000 });
  });

  it('a refused save keeps the sheet open with the input and says why', async () => {
    const { fake, onClose } = setup();
    // The server's own text is not what the user sees: the sheet answers a failed save with its
    // fixed sentence.
    fake.on('POST', '/api/Budgets', {
      status: 409,
      json: { message: 'Bu kategori için bütçe var' },
    });
    type('Butce Basligi', 'Mutfak');
    type('Butce Limiti (TRY)', '500');
    press('Kaydet');
    await settle();
    expect(showMessage).toHaveBeenCalledWith(
      'Bu kategori icin zaten bir butce tanimli veya islem basarisiz',
    );
    expect(onClose).not.toHaveBeenCalled();
    expect((screen.getByLabelText('Butce Basligi') as HTMLInputElement).value).toBe('Mutfak');
    expect(screen.getByRole('button', { name: 'Kaydet' }).getAttribute('aria-disabled')).toBe(
      'false',
    );
  });
});
