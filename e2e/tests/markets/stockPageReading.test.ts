/*
 * Feeds the same HTML strings to different stock page readers inside a browser page and compares
 * their results as JSON text. The cases are pairs of name and HTML; they travel into the page
 * within the script's own source, and names with their outcomes come back.
 */
import { expect, test } from '../../support';
import { bundleMarketReaders } from '../../support/marketReaders';
import { REPAIRED_PAGES, SCANNED_PAGES } from '../../fixtures/marketSite/stockPageCases';
import { DEFAULT_STOCK_SITE, stockListPage } from '../../fixtures/marketSite/stockPages';

// The stock reader scans plain markup instead of parsing it. Chromium's own parser decides here
// whether the scan reads every page exactly as its document would.

const fixturePages: [string, string][] = [
  ...Array.from({ length: DEFAULT_STOCK_SITE.pageCount + 1 }, (_, i): [string, string] => [
    `fixture page ${i + 1}`,
    stockListPage(i + 1)!,
  ]),
  ['a fixture page of 200 rows', stockListPage(1, { pageCount: 3, rowsPerPage: 200 })!],
];

test('the scan of a stock page reads what the document holds, and leaves repaired markup to the parser', async ({
  page,
}) => {
  await page.setContent('<!doctype html><title>Okuma</title>');
  await page.addScriptTag({ content: await bundleMarketReaders() });
  // A scanned page passes when the markup reader and the document reader agree. For a repaired
  // page the markup reader has to return undefined and `readStockPage` has to match the document
  // reader. Each read gets the same page number and time, so neither can cause a difference.
  const cases = {
    scanned: [...SCANNED_PAGES, ...fixturePages],
    repaired: REPAIRED_PAGES,
  };
  // Plain JavaScript text, so the TypeScript runner's helpers never reach the page.
  const outcome = (await page.evaluate(`(() => {
    var readers = window.marketReaders;
    var cases = ${JSON.stringify(cases)};
    var at = new Date(1771053332000);
    function read(fn, html) { var result = fn(html, 2, at); return result === undefined ? 'undefined' : JSON.stringify(result); }
    return {
      scanned: cases.scanned.map(function (c) {
        return [c[0], read(readers.readStockPageFromMarkup, c[1]) === read(readers.readStockPageFromDocument, c[1])];
      }),
      repaired: cases.repaired.map(function (c) {
        return [c[0], read(readers.readStockPageFromMarkup, c[1]),
          read(readers.readStockPage, c[1]) === read(readers.readStockPageFromDocument, c[1])];
      }),
    };
  })()`)) as { scanned: [string, boolean][]; repaired: [string, string, boolean][] };

  // Soft, so a failure here still lets the repaired cases be checked; the names show which page
  // differs.
  expect.soft(outcome.scanned).toEqual(cases.scanned.map(([name]) => [name, true]));
  expect.soft(outcome.repaired).toEqual(cases.repaired.map(([name]) => [name, 'undefined', true]));
});
