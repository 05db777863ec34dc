/*
 * Renders the category sheet in a signed-in context with two expense categories and drives it as a
 * user would, through labels, radios and the save button. The tests then look at four outcomes:
 * the requests sent, the messages shown, whether the sheet asked to close, and the names in the
 * cached list. Without a category the sheet creates one; with one it edits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppContextReact } from '@/core/context/appContext';
import { TransactionType } from '@/shared/enums/transactionType';
import { showMessage } from '@/shared/presentation/showMessage';
import type { Category } from '@/features/categories/model/category';
import { categoriesKeys } from '@/features/categories/queries/categoriesQueries';
import { AddCategorySheet } from './AddCategorySheet';
import { createSignedInContext, categoryOf } from '@/testing/signedInContext';

vi.mock('@ionic/react', async () => (await import('@/testing/ionicStandIns')).ionic);
vi.mock('@/shared/presentation/showMessage', () => ({ showMessage: vi.fn(async () => {}) }));

const CREATED = '2026-01-01T00:00:00Z';
const market = categoryOf('1', 'Market', TransactionType.expense, new Date(CREATED));
const rent = categoryOf('2', 'Kira', TransactionType.expense, new Date(CREATED));

/**
 * Passing a category opens the sheet as an edit, which also changes the label of the save button
 * looked up below.
 */
function setup(category?: Category) {
  const { fake, context, scope } = createSignedInContext({ categories: [market, rent] });
  const key = categoriesKeys.list(scope());
  const onClose = vi.fn();
  render(
    <AppContextReact.Provider value={context}>
      <QueryClientProvider client={context.queryClient}>
        <AddCategorySheet category={category} onClose={onClose} />
      </QueryClientProvider>
    </AppContextReact.Provider>,
  );
  const type = (text: string) =>
    fireEvent.change(screen.getByLabelText('Kategori Adi'), { target: { value: text } });
  const button = () => screen.getByRole('button', { name: category ? 'Güncelle' : 'Kaydet' });
  const save = () => fireEvent.click(button());
  // Leaves out GETs, so a list fetch cannot disturb the count of saves.
  const sent = () => fake.requests.filter((request) => request.method !== 'GET');
  const names = () => (context.queryClient.getQueryData<Category[]>(key) ?? []).map((c) => c.name);
  return { fake, onClose, type, button, save, sent, names };
}

afterEach(() => {
  cleanup();
  // The mock is shared by the whole module; without clearing it, a message from an earlier test
  // could satisfy a later expectation.
  vi.mocked(showMessage).mockClear();
});

describe('AddCategorySheet', () => {
  it('sends one request however fast the button is pressed, then closes', async () => {
    const { fake, onClose, type, button, sent, names } = setup();
    let answer!: (value: { status: number; json: unknown }) => void;
    // The answer is held back until the test calls `answer`, which keeps the save in flight while
    // the button is checked.
    fake.on('POST', '/api/Categories', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByRole('radio', { name: 'Gelir' }));
    type('Ek Gelir');
    // Three presses before React draws the first one's busy state.
    act(() => {
      // All presses happen inside one act, so the disabled attribute is not there yet to stop the
      // second and third; something other than the drawn state has to.
      for (let press = 0; press < 3; press += 1) button().click();
    });
    // An empty async act lets pending promises and the renders they cause finish before the
    // checks.
    await act(async () => {});
    expect(sent()).toHaveLength(1);
    expect(sent()[0].body).toEqual({ name: 'Ek Gelir', type: 1 });
    expect(button().hasAttribute('disabled')).toBe(true);

    await act(async () =>
      answer({ status: 201, json: { id: '9', name: 'Ek Gelir', type: 1, createdAtUtc: CREATED } }),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith('Kategori eklendi');
    // The new income comes first although it was added last, and "Kira" now stands before
    // "Market", the reverse of the seeded order: the list is sorted again after the save.
    expect(names()).toEqual(['Ek Gelir', 'Kira', 'Market']);
    // While the sheet slides away the button stays disabled: nothing can be sent twice.
    expect(button().hasAttribute('disabled')).toBe(true);
  });

  it('refuses a blank name under the field and sends nothing', async () => {
    const { type, save, sent, onClose } = setup();
    type('   ');
    save();
    // This wording differs from the model's CATEGORY_NAME_EMPTY, and it appears in the form
    // itself, not through showMessage.
    expect((await screen.findByRole('alert')).textContent).toBe('Kategori adi giriniz');
    expect(sent()).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The first row clashes with "Market" after trimming and lower-casing. The second renames
  // "Kira", id 2, to the name held by id 1, so the exemption for a category's own name does not
  // apply.
  it.each([
    ['a new category', undefined, ' market '],
    ['a renamed one', rent, 'MARKET'],
  ])('keeps the sheet open on a duplicate name (%s)', async (_case, category, name) => {
    const { type, button, save, sent, onClose } = setup(category);
    type(name);
    save();
    await act(async () => {});
    expect(showMessage).toHaveBeenCalledWith('Bu kategori zaten var.');
    expect(sent()).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    // The form is usable again for a correction.
    expect(button().hasAttribute('disabled')).toBe(false);
  });

  it('starts an edit with the category own type and sends the change with its id', async () => {
    const salary = categoryOf('7', 'Maaş', TransactionType.income, new Date(CREATED));
    const { fake, type, save, onClose } = setup(salary);
    expect(screen.getByRole('radio', { name: 'Gelir' }).getAttribute('aria-checked')).toBe('true');
    expect((screen.getByLabelText('Kategori Adi') as HTMLInputElement).value).toBe('Maaş');
    fake.on('PUT', '/api/Categories/7', { status: 204 });
    // Switches from income to expense, so the body below must carry type 2 in place of the 1 the
    // category began with.
    fireEvent.click(screen.getByRole('radio', { name: 'Gider' }));
    type('Prim');
    save();
    await act(async () => {});
    // Takes the last request of any method, so it also shows that no list fetch follows the PUT.
    expect(fake.requests.at(-1)).toMatchObject({
      method: 'PUT',
      path: '/api/Categories/7',
      body: { name: 'Prim', type: 2 },
    });
    expect(onClose).toHaveBeenCalled();
    expect(showMessage).toHaveBeenCalledWith('Kategori güncellendi');
  });
});
