/*
 * Fills in the sheet for a new rule as a user would, against a fake backend, and checks what is
 * sent and what follows the answer. `setup` signs in, draws the sheet and returns the helpers that
 * both tests use. The first test holds the answer back to look at the time between the press and
 * the reply; in the second the backend refuses the save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppContextReact } from '@/core/context/appContext';
import { TransactionType } from '@/shared/enums/transactionType';
import { showMessage } from '@/shared/presentation/showMessage';
import type { FakeAnswer } from '@/testing/fakeFetch';
import { categoryOf, createSignedInContext } from '@/testing/signedInContext';
import { RecurringRuleSheet } from './RecurringRuleSheet';

// Vitest moves these calls above the imports, so the sheet already loads with the replaced
// modules. For the same reason the factory imports its module itself instead of using a name
// imported at the top.
vi.mock('@ionic/react', async () => (await import('@/testing/ionicStandIns')).ionic);
vi.mock('@/shared/presentation/showMessage', () => ({ showMessage: vi.fn(async () => {}) }));

/**
 * One category of each type, so that the type of the form decides which one is offered.
 */
const rent = categoryOf('c1', 'Kira', TransactionType.expense);
const salary = categoryOf('c2', 'Maaş', TransactionType.income);

function setup() {
  const { fake, context, announced } = createSignedInContext({ categories: [rent, salary] });
  fake.on('GET', '/api/RecurringRules', { json: [] });
  const onClose = vi.fn();
  render(
    <AppContextReact.Provider value={context}>
      <QueryClientProvider client={context.queryClient}>
        <RecurringRuleSheet onClose={onClose} />
      </QueryClientProvider>
    </AppContextReact.Provider>,
  );
  const fill = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
  // Leaves out the GET requests, so that loading data does not count as a save.
  const sent = () => fake.requests.filter((request) => request.method !== 'GET');
  // The body must hold the title without its outer spaces and '15.000' as 15000, the dot being a
  // thousands separator. The type is not touched: c1 can be chosen because a new form starts as an
  // expense.
  const fillRent = () => {
    fill('Başlık', '  Ev kirası ');
    fill('Kategori', 'c1');
    fill('Tutar', '15.000');
    fill('Tekrar tipi', 'weekly');
    fill('Tekrar aralığı', '2');
  };
  return { fake, onClose, announced, fillRent, saveButton, sent };
}

afterEach(() => {
  cleanup();
  // The mock is shared by the whole file, so the calls of one test would otherwise still be
  // counted in the next.
  vi.mocked(showMessage).mockClear();
});

describe('RecurringRuleSheet', () => {
  it('saves a new rule once however fast the button is pressed, then the planner follows', async () => {
    const { fake, onClose, announced, fillRent, saveButton, sent } = setup();
    // Set when the POST arrives. Until the test calls it, the save stays pending.
    let answer!: (value: FakeAnswer) => void;
    fake.on('POST', '/api/RecurringRules', () => new Promise<FakeAnswer>((r) => (answer = r)));
    fillRent();
    // The presses follow each other in one synchronous block, with no answer in between.
    act(() => {
      for (let press = 0; press < 3; press += 1) saveButton().click();
    });
    // Lets waiting promises run, so the request is out before it is counted.
    await act(async () => {});
    expect(sent()).toHaveLength(1);
    expect(sent()[0].body).toMatchObject({
      title: 'Ev kirası',
      amount: 15000,
      type: 2,
      categoryId: 'c1',
      cycle: 2,
      interval: 2,
      endDate: null,
      isActive: true,
      autoCreatePlannedEntry: true,
      note: null,
    });
    // The sheet closes on the answer, not on the press.
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => answer({ status: 201, json: { id: 'r1' } }));
    // The whole list is compared, so a second announcement would fail too.
    expect(announced).toEqual(['recurring rule entries changed']);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith('Kural oluşturuldu.');
  });

  it('a refused save keeps the sheet open and names the refused fields', async () => {
    const { fake, onClose, announced, fillRent, saveButton } = setup();
    // The errors of one field come as a list and those of the other as a plain text; the message
    // must show both, each on its own line.
    fake.on('POST', '/api/RecurringRules', {
      status: 400,
      json: { errors: { interval: ['Tekrar aralığı en az 1 olmalı.'], title: 'Başlık çok uzun.' } },
    });
    fillRent();
    fireEvent.click(saveButton());
    await act(async () => {});
    expect(showMessage).toHaveBeenCalledWith(
      'Kural kaydedilemedi: Tekrar aralığı en az 1 olmalı.\nBaşlık çok uzun.',
    );
    expect(onClose).not.toHaveBeenCalled();
    // A refused save changed nothing, so no other part is told to reload.
    expect(announced).toEqual([]);
    // The button works again, so the user can correct the form and retry.
    expect((saveButton() as HTMLButtonElement).disabled).toBe(false);
  });
});
