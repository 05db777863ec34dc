/*
 * Checks that a statement row is matched to a ledger entry, or to an earlier row of its file, by
 * amount key first and title second. The ledger cases share one index; a lookup changes nothing in
 * it but the cached compared titles, so their order doesn't matter. The repeats within a file run
 * against an empty index, where a mark can come just from the rows.
 */
import { describe, expect, it } from 'vitest';
import { findDuplicates, LedgerIndex } from './duplicates';
import { entry, ledgerEntry } from './testRows';

describe('findDuplicates', () => {
  // Hour 23 shows that day numbers are compared, not elapsed hours: a row of 9 March still matches
  // this entry.
  const ledger = new LedgerIndex([
    ledgerEntry([2026, 3, 10], 'Migros', 1234.56, { hour: 23 }),
    ledgerEntry([2026, 12, 31], 'Kira', 18000),
    ledgerEntry([2026, 3, 10], 'Maaş', 45000, { type: 1 }),
    ledgerEntry([2026, 3, 10], 'Steam', 12.5, { currencyCode: 'USD' }),
  ]);

  it.each([
    ['the same day', entry(1, [2026, 3, 10], 'POS SATIŞ MİGROS KADIKÖY', 1234.56), true],
    ['a day later', entry(1, [2026, 3, 11], 'MIGROS', 1234.56), true],
    ['a day earlier', entry(1, [2026, 3, 9], 'MIGROS', 1234.56), true],
    ['across the new year', entry(1, [2027, 1, 1], 'KİRA ÖDEMESİ', 18000), true],
    ['two days later', entry(1, [2026, 3, 12], 'MIGROS', 1234.56), false],
    ['another amount', entry(1, [2026, 3, 10], 'MIGROS', 1234.55), false],
    ['another title', entry(1, [2026, 3, 10], 'A101', 1234.56), false],
    ['income against an expense', entry(1, [2026, 3, 10], 'MIGROS', 1234.56, { type: 1 }), false],
    ['an income', entry(1, [2026, 3, 10], 'MAAŞ MART', 45000, { type: 1 }), true],
    ['another currency', entry(1, [2026, 3, 10], 'STEAM', 12.5), false],
    ['the same currency', entry(1, [2026, 3, 10], 'STEAM', 12.5, { currencyCode: 'USD' }), true],
  ])('a row of %s is a duplicate: %s', (_name, row, expected) => {
    const [found] = findDuplicates([row], ledger);
    expect(found?.of === 'ledger').toBe(expected);
  });

  it('names the ledger entry a row repeats', () => {
    const [found] = findDuplicates([entry(1, [2026, 3, 10], 'MIGROS', 1234.56)], ledger);
    expect(found).toEqual({
      of: 'ledger',
      title: 'Migros',
      transactionDateUtc: new Date(2026, 2, 10, 23).toISOString(),
    });
  });

  it('marks the repeats within the file after their first row, not rows of another day', () => {
    const empty = new LedgerIndex([]);
    const rows = [
      entry(5, [2026, 3, 3], 'KAHVE DÜNYASI', 85),
      entry(6, [2026, 3, 3], 'Kahve Dünyası Moda', 85),
      entry(7, [2026, 3, 4], 'KAHVE DÜNYASI', 85),
      entry(8, [2026, 3, 3], 'KAHVE DÜNYASI', 85),
      entry(9, [2026, 3, 3], 'KAHVE DÜNYASI', 85, { type: 1 }),
      entry(10, [2026, 3, 3], 'SİMİT SARAYI', 85),
    ];
    // Row 8 points to row 5, not row 6, since the search takes the first similar title in file
    // order. Row 7 stays unmarked because the day is part of the key here; the one-day tolerance
    // applies to the ledger alone.
    expect(findDuplicates(rows, empty)).toEqual([
      undefined,
      { of: 'file', rowNumber: 5 },
      undefined,
      { of: 'file', rowNumber: 5 },
      undefined,
      undefined,
    ]);
  });
});
