/*
 * Checks the pure helpers behind the entry sheet: validation, category selection, due date
 * picking, and the rules for entries that belong to an installment plan or subscription. Dates are
 * passed in as fixed values, so no result depends on the day of the run. Entries are built from
 * raw JSON through readPlannedEntry, so the helpers see them as the reader delivers them.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from '@/shared/enums/transactionType';
import { pickerStartWithin } from '@/shared/presentation/pickedDay';
import { categoryOf } from '@/testing/signedInContext';
import { readPlannedEntry } from '@/features/planner/model/plannedEntry';
import {
  amountFieldText,
  dueDatePickerRange,
  entryOwner,
  keptCategoryId,
  offeredCategories,
  ownedEntryInput,
  pickedDueDate,
  timePickerStart,
  validatePlannedEntryForm,
} from './plannedEntryForm';

describe('validatePlannedEntryForm', () => {
  // Complete on its own; each row replaces some fields, and an explicit undefined replaces the
  // category too. The first row changes nothing and expects no errors.
  const valid = { title: 'Kira', amount: '1250,50', categoryId: 'c1' };
  it.each([
    [{}, {}],
    [{ title: '   ' }, { title: 'Başlık zorunlu' }],
    [{ categoryId: undefined }, { category: 'Kategori seç' }],
    [{ amount: '' }, { amount: 'Geçerli bir tutar gir' }],
    [{ amount: '0' }, { amount: 'Geçerli bir tutar gir' }],
    [{ amount: '-5' }, { amount: 'Geçerli bir tutar gir' }],
    [{ amount: '1,2,3' }, { amount: 'Geçerli bir tutar gir' }],
    [{ amount: 'abc' }, { amount: 'Geçerli bir tutar gir' }],
    // Turkish amounts read as Turkish: grouped thousands and a decimal comma are fine.
    [{ amount: '1.250,50' }, {}],
    [{ amount: '1.500' }, {}],
    [{ amount: '1250.50' }, {}],
  ])('%j gives %j', (fields, errors) => {
    expect(validatePlannedEntryForm({ ...valid, ...fields })).toEqual(errors);
  });
});

describe('categories of the sheet', () => {
  const rent = categoryOf('c1', 'Kira', TransactionType.expense);
  const salary = categoryOf('c2', 'Maaş', TransactionType.income);

  it('offers only the chosen type and drops a selection that is not offered', () => {
    const incomes = offeredCategories([rent, salary], TransactionType.income);
    expect(incomes).toEqual([salary]);
    expect(keptCategoryId(incomes, 'c2')).toBe('c2');
    // 'c1' exists but is an expense, and 'deleted' matches no category: both end as no selection.
    expect(keptCategoryId(incomes, 'c1')).toBeUndefined();
    expect(keptCategoryId(incomes, 'deleted')).toBeUndefined();
  });
});

describe('due date picking', () => {
  // Months count from zero, so this is 14 March 2025. Noon keeps an hour's clock change from
  // moving the computed days.
  const now = new Date(2025, 2, 14, 12, 0);
  const range = dueDatePickerRange(now);

  it('offers a year back and ten years ahead', () => {
    // The range counts days, not calendar years: 365 days back lands on 14 March 2024, but 3650
    // days ahead stops at 12 March 2035, because 29 February falls in 2028 and 2032.
    expect(range).toEqual({ min: '2024-03-14', max: '2035-03-12' });
  });

  // A due date inside the range is its own start; one before or after it starts at the nearer end.
  it.each([
    [new Date(2025, 5, 1, 9, 30), '2025-06-01'],
    [new Date(2020, 0, 1), '2024-03-14'],
    [new Date(2040, 0, 1), '2035-03-12'],
  ])('starts the date picker for %s on %s', (due, start) => {
    expect(pickerStartWithin(due, range)).toBe(start);
  });

  // The day comes from the picked day and the hour and minute from the time text, so the 42
  // seconds of the old due date are lost. 'x' holds no time and gives undefined.
  it('starts the time picker at the due time and combines both, seconds zero', () => {
    const due = new Date(2025, 2, 15, 9, 5, 42);
    const day = new Date(2025, 3, 2);
    expect(timePickerStart(day, due)).toBe('2025-04-02T09:05:00');
    expect(pickedDueDate(day, '2025-04-02T18:45:00')).toEqual(new Date(2025, 3, 2, 18, 45, 0));
    expect(pickedDueDate(day, 'x')).toBeUndefined();
  });

  // The text must also pass validation when saved unchanged; the "1250.50" row above covers that.
  it('prefills an amount with two decimals and a point', () => {
    expect(amountFieldText(1250.5)).toBe('1250.50');
  });
});

describe('entryOwner', () => {
  const entry = (fields: Record<string, unknown>) =>
    readPlannedEntry({
      id: 'e1',
      title: 'Telefon (1/3)',
      amount: 333.33,
      type: 2,
      dueDate: '2025-04-20T00:00:00.000Z',
      isCompleted: false,
      ...fields,
    });

  // The completed check comes before the source type, so a paid installment has no owner. An
  // unknown source such as 'yeni' has none either.
  it.each([
    [{ sourceType: 'installment', installmentPlanId: 'p1' }, 'installment'],
    [{ sourceType: 'subscription', subscriptionId: 's1' }, 'subscription'],
    // A paid one is history, and the others' fields are the user's own.
    [{ sourceType: 'installment', isCompleted: true }, undefined],
    [{ sourceType: 'recurringRule' }, undefined],
    [{ sourceType: 'manual' }, undefined],
    [{ sourceType: 'yeni' }, undefined],
  ])('%j belongs to %s', (fields, owner) => {
    expect(entryOwner(entry(fields))).toBe(owner);
  });

  it('is nobody for a new entry', () => {
    expect(entryOwner(undefined)).toBeUndefined();
  });
});

describe('ownedEntryInput', () => {
  // The old note 'eski' makes it visible that the typed note replaces it.
  const owned = (fields: Record<string, unknown>) =>
    readPlannedEntry({
      id: 'e1',
      title: 'Telefon (1/3)',
      amount: 333.33,
      currencyCode: 'TRY',
      type: 2,
      categoryId: 'c1',
      dueDate: '2025-04-20T00:00:00.000Z',
      sourceType: 'installment',
      note: 'eski',
      ...fields,
    });

  it('sends everything as the entry has it but the note, trimmed', () => {
    expect(ownedEntryInput(owned({}), '  taksit  ')).toEqual({
      title: 'Telefon (1/3)',
      note: 'taksit',
      amount: 333.33,
      currencyCode: 'TRY',
      type: TransactionType.expense,
      categoryId: 'c1',
      dueDate: new Date('2025-04-20T00:00:00.000Z'),
    });
  });

  // The JSON null has to be read as undefined, since that is what ownedEntryInput tests for.
  it('sends nothing for an entry whose category is gone', () => {
    expect(ownedEntryInput(owned({ categoryId: null }), 'not')).toBeUndefined();
  });
});
