/*
 * Checks the round trip of a column mapping: a statement is opened, the user's choice is stored
 * under the layout key the reading gave, and a later file of that layout is opened with it. An
 * in-memory secure store stands in for the device, fresh in each test that needs one, so nothing
 * leaks between users or cases. The later tests cover the limit on kept layouts and stored text
 * that is damaged or has unknown values.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@/core/platform/secureStore/memorySecureStore';
import { AmountSign, withRole, type ColumnMapping } from './columnMapping';
import {
  forgetMappings,
  MAX_LAYOUTS,
  readRememberedMappings,
  rememberMapping,
} from './mappingMemory';
import { openStatement } from './openStatement';

const CARD: ColumnMapping = {
  roles: ['date', 'description', 'amount'],
  amountSign: AmountSign.positiveIsExpense,
};

const statement = (rows: string[]) => new Blob([rows.join('\n')]);

describe('mapping memory', () => {
  it('opens the next file of the same layout with the mapping the user chose, for that user only', async () => {
    const store = new MemorySecureStore();
    // The two headers differ in case and in Turkish letters, yet have to give the same layout key,
    // or the mapping kept for March would not be found for April.
    const march = statement(['İşlem Tarihi;Açıklama;Tutar', '01.03.2026;MIGROS;150,00']);
    const april = statement(['ISLEM TARIHI;ACIKLAMA;TUTAR', '01.04.2026;A101;80,00']);
    const options = { ledger: [], categories: [], thread: 'page' as const };

    const first = await openStatement(march, options);
    expect(first.reading.mappingRemembered).toBe(false);
    // The guess takes a positive 150,00 as income (type 1). With the kept sign the positive 80,00
    // of April becomes an expense (type 2), which proves that the mapping was applied and not just
    // reported.
    expect(first.reading.preview.rows[0].request.type).toBe(1);
    const chosen = { ...first.reading.mapping, amountSign: AmountSign.positiveIsExpense };
    await rememberMapping(store, 'ayse', first.reading.layoutKey, chosen);

    const next = await openStatement(april, {
      ...options,
      rememberedMappings: await readRememberedMappings(store, 'ayse'),
    });
    expect(next.reading.mappingRemembered).toBe(true);
    expect(next.reading.mapping).toEqual(chosen);
    expect(next.reading.preview.rows[0].request.type).toBe(2);

    const other = await openStatement(april, {
      ...options,
      rememberedMappings: await readRememberedMappings(store, 'mehmet'),
    });
    expect(other.reading.mappingRemembered).toBe(false);
  });

  it('uses the guess when the kept mapping no longer has what reading needs', async () => {
    const file = statement(['Tarih;Açıklama;Tutar', '01.03.2026;MIGROS;-5,00']);
    const guessed = await openStatement(file, { ledger: [], categories: [], thread: 'page' });
    // Turning column 2 from the amount into the balance leaves no amount to read. The layout key
    // still matches, so it is the mapping's content that makes the reading fall back to the guess.
    const broken = withRole(guessed.reading.mapping, 2, 'balance');
    const opened = await openStatement(file, {
      ledger: [],
      categories: [],
      thread: 'page',
      rememberedMappings: { [guessed.reading.layoutKey]: broken },
    });
    expect(opened.reading.mappingRemembered).toBe(false);
    expect(opened.reading.preview.rows).toHaveLength(1);
  });

  it('keeps the most recently used layouts, one mapping each', async () => {
    const store = new MemorySecureStore();
    // The loop runs to `MAX_LAYOUTS` inclusive, so it stores 31 layouts for a limit of 30 and the
    // last write drops `layout-0`. The minute `i` gives each a later `usedAt`, which is what the
    // eviction sorts by.
    for (let i = 0; i <= MAX_LAYOUTS; i += 1) {
      await rememberMapping(store, 'ayse', `layout-${i}`, CARD, new Date(2026, 0, 1, 0, i));
    }
    // By now `layout-1` is the oldest one left. Storing it again replaces its mapping and makes it
    // the newest, without pushing another layout out.
    await rememberMapping(
      store,
      'ayse',
      'layout-1',
      { ...CARD, amountSign: 'negativeIsExpense' },
      new Date(2026, 0, 2),
    );
    const kept = await readRememberedMappings(store, 'ayse');
    expect(Object.keys(kept)).toHaveLength(MAX_LAYOUTS);
    expect(kept['layout-0']).toBeUndefined();
    expect(kept['layout-1'].amountSign).toBe('negativeIsExpense');
    expect(kept[`layout-${MAX_LAYOUTS}`]).toEqual(CARD);
    await forgetMappings(store, 'ayse');
    expect(await readRememberedMappings(store, 'ayse')).toEqual({});
  });

  it.each([
    ['not JSON', '{'],
    ['not an object', '[1]'],
    ['layouts of the wrong kind', '{"layouts":[1]}'],
  ])('reads a damaged entry (%s) as no mappings', async (_name, text) => {
    const store = new MemorySecureStore({ statement_mappings_ayse: text });
    expect(await readRememberedMappings(store, 'ayse')).toEqual({});
  });

  it('reads a role it does not know as an unused column and skips entries without roles', async () => {
    const store = new MemorySecureStore({
      statement_mappings_ayse: JSON.stringify({
        layouts: {
          a: { roles: ['date', 'fee', 7], amountSign: 'sideways', usedAt: '2026-01-01' },
          b: { amountSign: 'negativeIsExpense' },
        },
      }),
    });
    // Unknown roles become `ignore` in place instead of being dropped, since a role belongs to the
    // column at its index. The unknown sign falls back to `negativeIsExpense`, and `b` is left out
    // because it has no roles array.
    expect(await readRememberedMappings(store, 'ayse')).toEqual({
      a: { roles: ['date', 'ignore', 'ignore'], amountSign: 'negativeIsExpense' },
    });
  });
});
