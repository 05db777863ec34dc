/*
 * Checks the pure list functions behind the transactions screen: searching, filtering, sorting,
 * category choices and the account choice. Records are built through readTransaction, so their
 * search text and defaults come from the same reader as real data. Most cases run against one
 * shared list and compare only ids, which makes both the kept records and their order visible in a
 * short array.
 */
import { describe, expect, it } from 'vitest';
import { readTransaction } from '@/features/transactions/model/transaction';
import {
  availableCategories,
  filterTransactions,
  initialTransactionFilters,
  TransactionFilterType,
  TransactionSortOption,
  type TransactionFilters,
} from './transactionFilters';

/**
 * The day becomes a two digit March date at 10:00 UTC, so day 5 gives 2026-03-05T10:00:00Z. The
 * amount goes in as the lira amount, the one the amount orders compare.
 */
const t = (
  id: string,
  title: string,
  categoryName: string,
  type: 1 | 2,
  day: number,
  amount: number,
) =>
  readTransaction({
    id,
    title,
    categoryName,
    type,
    tryAmount: amount,
    transactionDateUtc: `2026-03-${String(day).padStart(2, '0')}T10:00:00Z`,
  });

/**
 * Days and amounts rank the records differently: by day, newest first, they run b, d, c, e, a, and
 * by amount, highest first, b, a, d, c, e. A wrong sort option therefore shows up in the ids. The
 * trailing blank in "Market " is deliberate.
 */
const LIST = [
  t('a', 'KİRA ödemesi', 'Kira', 2, 1, 15000),
  t('b', 'Maaş', 'Maaş', 1, 5, 40000),
  t('c', 'IŞIK faturası', 'Fatura', 2, 3, 600),
  t('d', 'Market', 'Market ', 2, 4, 1200),
  t('e', 'Kahve', 'Eğlence', 2, 2, 90),
];

/**
 * A case names only the choices it changes; the rest stay at their initial values.
 */
const ids = (filters: Partial<TransactionFilters>) =>
  filterTransactions(LIST, { ...initialTransactionFilters, ...filters }).map((x) => x.id);

describe('search folding', () => {
  const list = [
    t('i', 'IKEA mobilya', 'Ev', 2, 1, 900),
    t('n', 'Netflix', 'EĞLENCE', 2, 2, 150),
    t('k', 'KİRA', 'Kira', 2, 3, 15000),
    t('s', 'Işık', 'Fatura', 2, 4, 600),
  ];
  it.each([
    ['Latin capitals found by plain lower case', 'ikea', ['i']],
    ['a query in Latin capitals', 'NETFLIX', ['n']],
    ['Turkish capitals in the category', 'eğlence', ['n']],
    ['dotted capital İ', 'kira', ['k']],
    ['dotless ı', 'ışık', ['s']],
    ['a Turkish capital query', 'IŞIK', ['s']],
  ])('%s: %j', (_case, searchQuery, expected) => {
    const found = filterTransactions(list, { ...initialTransactionFilters, searchQuery });
    // Sorted by id because these cases check what is found, not the order.
    expect(found.map((x) => x.id).sort()).toEqual(expected);
  });
});

describe('filterTransactions', () => {
  it.each([
    ['nothing chosen: newest first', {}, ['b', 'd', 'c', 'e', 'a']],
    ['blank search shows everything', { searchQuery: '   ' }, ['b', 'd', 'c', 'e', 'a']],
    ['search in the title, Turkish capitals', { searchQuery: 'kira' }, ['a']],
    ['search ışık finds IŞIK', { searchQuery: 'ışık' }, ['c']],
    ['search in the category name', { searchQuery: 'eğlen' }, ['e']],
    ['search folds the query too', { searchQuery: ' MAAŞ ' }, ['b']],
    ['income only', { filterType: TransactionFilterType.income }, ['b']],
    [
      'expense only, oldest first',
      { filterType: TransactionFilterType.expense, sortOption: TransactionSortOption.oldestFirst },
      ['a', 'e', 'c', 'd'],
    ],
    ['category exact with its trailing blank', { selectedCategory: 'Market ' }, ['d']],
    ['category without the blank matches nothing', { selectedCategory: 'Market' }, []],
    ['empty category means all', { selectedCategory: '' }, ['b', 'd', 'c', 'e', 'a']],
    [
      'amount high to low',
      { sortOption: TransactionSortOption.amountHighToLow },
      ['b', 'a', 'd', 'c', 'e'],
    ],
    [
      'amount low to high',
      { sortOption: TransactionSortOption.amountLowToHigh },
      ['e', 'c', 'd', 'a', 'b'],
    ],
    [
      'all three tests together',
      { searchQuery: 'a', filterType: TransactionFilterType.expense, selectedCategory: 'Kira' },
      ['a'],
    ],
  ])('%s', (_name, filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });

  it('does not reorder its input', () => {
    // Copied before the call; comparing LIST with itself afterwards could not reveal a reorder.
    const before = LIST.map((x) => x.id);
    ids({ sortOption: TransactionSortOption.amountLowToHigh });
    expect(LIST.map((x) => x.id)).toEqual(before);
  });
});

describe('availableCategories', () => {
  it('offers distinct non-blank names in code-unit order, untrimmed', () => {
    // The blank name is dropped and the second "Kira" merges with the first. By code unit "a"
    // comes after "M" but before "Ç", hence "araba" between "Market " and "Çiçek".
    const list = [
      ...LIST,
      t('f', 'x', '  ', 2, 1, 1),
      t('g', 'y', 'Kira', 2, 1, 1),
      t('h', 'z', 'Çiçek', 2, 1, 1),
      t('i', 'w', 'araba', 2, 1, 1),
    ];
    expect(availableCategories(list)).toEqual([
      'Eğlence',
      'Fatura',
      'Kira',
      'Maaş',
      'Market ',
      'araba',
      'Çiçek',
    ]);
  });
});

describe('the account filter', () => {
  // No date is given, so the ids are sorted before comparing.
  const on = (id: string, accountId?: string) => readTransaction({ id, type: 2, accountId });
  // "z" is a record of before accounts: it names none and is on the default account.
  const list = [on('x', 'bank'), on('y', 'card'), on('z'), on('w', 'cash')];
  it.each([
    [undefined, ['x', 'y', 'z', 'w']],
    ['card', ['y']],
    ['cash', ['z', 'w']],
    ['gone', []],
  ])('with %s keeps %j', (selectedAccountId, expected) => {
    // With "cash" as the default account, "z" is kept beside "w".
    const kept = filterTransactions(
      list,
      { ...initialTransactionFilters, selectedAccountId },
      'cash',
    );
    expect(kept.map((x) => x.id).sort()).toEqual([...expected].sort());
  });
});
