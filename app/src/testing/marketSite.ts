// The fixture site of the browser tests, for the unit tests of the market readers: the same
// pages, so both read what the screens read. It lives beside the browser tests, outside the app.
export { default as fixtureGoldPage } from '../../../e2e/fixtures/marketSite/goldPage.html?raw';
export { REPAIRED_PAGES, SCANNED_PAGES } from '../../../e2e/fixtures/marketSite/stockPageCases';
export { stockListPage, type StockSiteOptions } from '../../../e2e/fixtures/marketSite/stockPages';
export { windows1254, windows1254Page } from '../../../e2e/fixtures/marketSite/windows1254';
