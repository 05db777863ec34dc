/*
 * Runs one suggester, built from a small ledger and category list, through the order in which it
 * looks for a category: the name in the file, then similar past titles, then keywords. Expected
 * results include the source, so a right category found by the wrong route still fails. A second
 * table covers rows for which every route comes up empty.
 */
import { describe, expect, it } from 'vitest';
import { CategorySuggester, type CategoryChoice } from './categorySuggestion';
import { entry, ledgerEntry } from './testRows';

/**
 * Type 2 marks expenses and type 1 income. There is no Eğlence category, so the keywords of that
 * group are never loaded and NETFLIX finds nothing.
 */
const categories: CategoryChoice[] = [
  { id: 'market', name: 'Market', type: 2 },
  { id: 'kafe', name: 'Kafe', type: 2 },
  { id: 'ulasim', name: 'Ulaşım', type: 2 },
  { id: 'fatura', name: 'Fatura', type: 2 },
  { id: 'maas', name: 'Maaş', type: 1 },
  { id: 'ek', name: 'Ek Gelir', type: 1 },
];

describe('CategorySuggester', () => {
  // The category `gone` is not in the list above, so the constructor skips the Shell entry and a
  // Shell row falls through to its keyword, Ulaşım. Opet is filed under Fatura although its
  // keyword says Ulaşım, which shows that history goes first.
  const ledger = [
    ledgerEntry([2026, 1, 5], 'Migros', 100, { categoryId: 'market' }),
    // Filed under Kafe more recently: the most recent category of a similar title wins.
    ledgerEntry([2026, 2, 5], 'MİGROS JET KADIKÖY', 50, { categoryId: 'kafe' }),
    ledgerEntry([2026, 2, 6], 'Shell', 900, { categoryId: 'gone' }),
    ledgerEntry([2026, 2, 7], 'Opet', 900, { categoryId: 'fatura' }),
    ledgerEntry([2026, 2, 8], 'Prim', 900, { type: 1, categoryId: 'maas' }),
    ledgerEntry([2026, 2, 9], 'Yok', 900),
  ];
  const suggester = new CategorySuggester(ledger, categories);
  const suggest = (...args: Parameters<typeof entry>) => suggester.suggest(entry(...args));

  // Type is part of every lookup key: "MIGROS İADE" as income passes over the Migros expenses and
  // the expense keyword `migros`, and reaches Ek Gelir through `iade`.
  it.each([
    ['the most recent similar title', ['POS SATIŞ MİGROS KADIKÖY', 1], 'kafe', 'history'],
    ['an exact past title over a keyword', ['OPET AKARYAKIT', 1], 'fatura', 'history'],
    ['a keyword when no past title is similar', ['A101 MAĞAZA', 1], 'market', 'keyword'],
    ['a keyword when the past category is gone', ['SHELL ÇEKMEKÖY', 1], 'ulasim', 'keyword'],
    ['a past income for an income', ['PRİM ÖDEMESİ', 1, { type: 1 as const }], 'maas', 'history'],
    ['a keyword of the income kind', ['MAAŞ ÖDEMESİ', 1, { type: 1 as const }], 'maas', 'keyword'],
    ['a refund as an extra income', ['MIGROS İADE', 1, { type: 1 as const }], 'ek', 'keyword'],
    [
      'the category the file names',
      ['HERHANGİ', 1, { categoryName: 'ek gelir', type: 1 as const }],
      'ek',
      'file',
    ],
  ] as const)('suggests %s', (_name, [title, amount, options], categoryId, source) => {
    expect(suggest(1, [2026, 3, 1], title, amount, options)).toEqual({ categoryId, source });
  });

  // A category named in the file counts only with the row's own type: Market exists as an expense,
  // so an income row naming it goes on to history and keywords, where "X" matches nothing.
  it.each([
    ['a title with nothing known', ['KUAFÖR AYŞE', 1]],
    ['an expense keyword for an income', ['MIGROS KADIKÖY', 1, { type: 1 as const }]],
    ['an expense past title for an income', ['OPET', 1, { type: 1 as const }]],
    ['a category the user does not have', ['NETFLIX', 1]],
    ['a named category of the other type', ['X', 1, { categoryName: 'Market', type: 1 as const }]],
  ] as const)('suggests nothing for %s', (_name, [title, amount, options]) => {
    expect(suggest(1, [2026, 3, 1], title, amount, options)).toBeUndefined();
  });
});
