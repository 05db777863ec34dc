import { describe, expect, it } from 'vitest';
import { REPAIRED_PAGES, SCANNED_PAGES, stockListPage } from '@/testing/marketSite';
import {
  readStockPage,
  readStockPageFromDocument,
  readStockPageFromMarkup,
} from './stockPageReader';

// The same pages are read in Chromium by the browser test stockPageReading.test.ts, whose parser
// is the one that counts; happy-dom's here keeps the check close to the code.
const at = new Date('2026-02-14T07:15:32Z');

describe('the markup scan of a stock page', () => {
  it.each<readonly [string, string]>([
    ...SCANNED_PAGES,
    ['fixture page 1', stockListPage(1)!],
    ['fixture page 17', stockListPage(17)!],
    ['a fixture page of 200 rows', stockListPage(1, { pageCount: 3, rowsPerPage: 200 })!],
  ])('reads %s as its document does', (_case, html) => {
    const scanned = readStockPageFromMarkup(html, 1, at);
    expect(scanned).toBeDefined();
    expect(scanned).toEqual(readStockPageFromDocument(html, 1, at));
  });

  it.each(REPAIRED_PAGES)('gives %s to the parser', (_case, html) => {
    expect(readStockPageFromMarkup(html, 1, at)).toBeUndefined();
    expect(readStockPage(html, 1, at)).toEqual(readStockPageFromDocument(html, 1, at));
  });
});
