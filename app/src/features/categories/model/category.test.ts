/*
 * Pins down the rules of the category model: which backend records can be read, how a list is
 * sorted, when two names clash, and what a save sends or refuses. Everything here is a pure
 * function, so the tests need no context and no fake backend.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from '@/shared/enums/transactionType';
import {
  categoryNameRefusal,
  categoryRequestBody,
  clashes,
  readCategory,
  sortCategories,
  type Category,
} from './category';

const CREATED = '2026-01-02T03:04:05Z';

function category(id: string, name: string, type: TransactionType): Category {
  return { id, name, type, createdAtUtc: new Date(CREATED) };
}

describe('readCategory', () => {
  it('reads camel-case and capitalised keys alike', () => {
    const camel = readCategory({ id: 5, name: ' Kira ', type: 2, createdAtUtc: CREATED });
    // The type comes as the word "gider" here and as the number 2 above; both must read as an
    // expense. The numeric id 5 becomes the text "5", and the spaces around the name stay.
    const capital = readCategory({
      Id: 5,
      Name: ' Kira ',
      Type: 'gider',
      CreatedAtUtc: CREATED,
    });
    for (const record of [camel, capital]) {
      expect(record.id).toBe('5');
      expect(record.name).toBe(' Kira ');
      expect(record.type).toBe(TransactionType.expense);
      expect(record.createdAtUtc.toISOString()).toBe('2026-01-02T03:04:05.000Z');
    }
  });

  it('falls back to the capitalised key when the camel-case one is null', () => {
    const record = readCategory({ id: null, Id: 'x', type: 1, createdAtUtc: CREATED });
    expect(record.id).toBe('x');
    // The name is missing under both spellings, and the reader turns that into the text "null"
    // instead of failing.
    expect(record.name).toBe('null');
  });

  // Every row differs from a readable record in one point. The update time is parsed although it
  // is dropped afterwards, so a malformed one still fails the record.
  it.each([
    ['no creation time', { id: 1, name: 'a', type: 1 }],
    ['a malformed creation time', { id: 1, name: 'a', type: 1, createdAtUtc: 'dün' }],
    [
      'a malformed update time',
      { id: 1, name: 'a', type: 1, createdAtUtc: CREATED, updatedAtUtc: 'x' },
    ],
    ['an unknown type', { id: 1, name: 'a', type: 3, createdAtUtc: CREATED }],
    ['no type', { id: 1, name: 'a', createdAtUtc: CREATED }],
  ])('fails with %s', (_name, json) => {
    expect(() => readCategory(json)).toThrow();
  });

  it('accepts a valid or null update time without keeping it', () => {
    expect(() =>
      readCategory({
        id: 1,
        name: 'a',
        type: 1,
        createdAtUtc: CREATED,
        updatedAtUtc: CREATED,
      }),
    ).not.toThrow();
    expect(() =>
      readCategory({
        id: 1,
        name: 'a',
        type: 1,
        createdAtUtc: CREATED,
        updatedAtUtc: null,
      }),
    ).not.toThrow();
  });
});

describe('sorting and clashes', () => {
  it('puts incomes first, then sorts by lower-cased name', () => {
    const sorted = sortCategories([
      category('1', 'b', TransactionType.expense),
      category('2', 'Z', TransactionType.income),
      category('3', 'A', TransactionType.expense),
    ]);
    // Income has wire value 1 and expense 2, so "Z" leads despite its letter; then "a" comes
    // before "b".
    expect(sorted.map((c) => c.id)).toEqual(['2', '3', '1']);
  });

  // The names must be equal once trimmed and lower-cased; a shared beginning, as in "Marketler",
  // is no clash, nor is the same name under the other type.
  it.each([
    [' MARKET ', TransactionType.expense, true],
    ['market', TransactionType.income, false],
    ['Marketler', TransactionType.expense, false],
  ])('"%s" as %s clashes with expense "Market": %s', (name, type, expected) => {
    expect(clashes(category('1', 'Market', TransactionType.expense), name, type)).toBe(expected);
  });
});

describe('what a save sends and refuses', () => {
  it('sends the name and the wire value of the type, nothing else', () => {
    // The spaces are sent as they are: trimming serves the comparison, not the body.
    expect(categoryRequestBody({ name: ' Kira ', type: TransactionType.expense })).toEqual({
      name: ' Kira ',
      type: 2,
    });
  });

  const list = [
    category('1', 'Market', TransactionType.expense),
    category('2', 'Maaş', TransactionType.income),
  ];
  // The columns after the case name are the name, the type, the id of the category being edited
  // and the expected refusal, where undefined means the name can be saved. With edited id 1 the
  // entry "Market" is skipped, so "MARKET" passes; id 9 skips nothing in the list, so "Market" is
  // taken.
  it.each([
    ['a blank name', '   ', TransactionType.expense, undefined, 'Kategori adi bos olamaz.'],
    [
      'a taken name, trimmed and in capitals',
      ' MARKET ',
      TransactionType.expense,
      undefined,
      'Bu kategori zaten var.',
    ],
    ['the name of another type', 'market', TransactionType.income, undefined, undefined],
    [
      'the edited category its own name in capitals',
      'MARKET',
      TransactionType.expense,
      '1',
      undefined,
    ],
    [
      'another category renamed to a taken name',
      'Market',
      TransactionType.expense,
      '9',
      'Bu kategori zaten var.',
    ],
  ])('%s', (_case, name, type, editedId, refusal) => {
    expect(categoryNameRefusal(list, { name, type }, editedId)).toBe(refusal);
  });
});
