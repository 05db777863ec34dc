/*
 * Drives the stock list screen in a browser and compares it with the stocks the fixture helpers
 * say each page holds. The tests cover paging with its window of buttons, a page bar without a
 * usable last page, and the search over all pages. Two of them change the network through
 * `page.route`: one answers the stock requests itself, the other holds them back to freeze the
 * search halfway. `symbols()` is read once without retrying, so a retrying check on the header
 * comes before it to show that the new list has arrived.
 */
import type { Page, Route } from '@playwright/test';
import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { StocksScreen } from '../../pages/StocksScreen';
import {
  allStocks,
  DEFAULT_STOCK_SITE,
  FAR_AWAY_STOCK,
  HALTED_SYMBOL,
  minifiedPageWithoutNext,
  stocksOnPage,
} from '../../fixtures/marketSite/stockPages';

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const GREY = 'rgb(158, 158, 158)';
/**
 * The literal button numbers in the paging test, such as 36 to 40 on the last page, rest on this
 * count being 40 and have to change with it.
 */
const PAGES = DEFAULT_STOCK_SITE.pageCount;

/**
 * The page bar at the phone's width: scrolled to, all of it on the screen, nothing cut off or
 * scrolled away, "Önceki" and "Sonraki" at its two ends.
 */
async function expectBarFits(screen: StocksScreen) {
  await screen.pagination().scrollIntoViewIfNeeded();
  await expect(screen.pagination()).toBeInViewport({ ratio: 1 });
  // Checked one by one, because the bar itself can be fully in view while a button inside it is
  // scrolled out or clipped.
  for (const step of ['Önceki', 'Sonraki']) {
    await expect(screen.pageButton(step)).toBeInViewport({ ratio: 1 });
  }
  // Runs in the browser and compares left and right edges only. With a bar from 0 to 390, a button
  // from 370 to 410 is returned by its label, so a failed check names the buttons that stick out.
  const outside = await screen.pagination().evaluate((bar) => {
    const frame = bar.getBoundingClientRect();
    return Array.from(bar.querySelectorAll('ion-button'))
      .filter((button) => {
        const box = button.getBoundingClientRect();
        return box.left < frame.left || box.right > frame.right;
      })
      .map((button) => button.textContent);
  });
  expect(outside).toEqual([]);
}

/**
 * Holds back the browser's requests for stock pages other than the shown one until released,
 * so a test can look at what the screen shows while all pages are being read.
 */
async function holdOtherPages(page: Page, shown: number) {
  const held: Route[] = [];
  let open = false;
  await page.route('**/market-pages/stocks/*', async (route) => {
    // The page number is the last part of the path: `/market-pages/stocks/7` gives 7.
    const number = Number(new URL(route.request().url()).pathname.split('/').at(-1));
    if (open || number === shown) return route.continue();
    // Neither continued nor answered, the request stays pending in the browser until the release.
    held.push(route);
  });
  return async () => {
    // Set before the held routes are let go, so a request arriving during the awaits below passes
    // straight through instead of landing in a list nobody empties again.
    open = true;
    // `splice(0)` empties the list while handing over its routes, so a second release would not
    // continue a route twice, which Playwright rejects.
    for (const route of held.splice(0)) await route.continue();
  };
}

test('the stock list pages through the fixture site, one page at a time', async ({
  page,
  consoleErrors,
}) => {
  await signInFreshUser(page);
  await page.getByRole('button', { name: 'Hisse Senetleri', exact: true }).click();
  await expect(page).toHaveURL(/\/markets\/stocks$/);
  const screen = new StocksScreen(page);

  await expect(screen.appBarTitle()).toHaveText('Hisse Senetleri');
  await expect(screen.headerTitle()).toHaveText(`BIST Hisse Listesi • Sayfa 1/${PAGES}`);
  await expect(screen.headerSubtitle()).toHaveText(
    /^Son güncelleme: \d{2}:\d{2}:\d{2} • 30 sn otomatik yenileme$/,
  );
  // The repeated header row and the halted share's 7-cell row are no quotes.
  expect(await screen.symbols()).toEqual(stocksOnPage(1).map((stock) => stock.symbol));
  await expect(screen.card(HALTED_SYMBOL)).toHaveCount(0);

  // Relies on the fixture's order on page 1: the first share falls, the third is unchanged, the
  // fourth rises. The second is skipped.
  const [first, , unchanged, risen] = stocksOnPage(1);
  await expect(screen.card(first.symbol).locator('.stock-card__name')).toHaveText(first.name);
  // From the prices checked below: (168,87 - 174,27) / 174,27 = -3,10%.
  await expect(screen.changePill(first.symbol)).toHaveText('-3,10%');
  await expect(screen.changePill(first.symbol)).toHaveCSS('color', RED);
  // Zero takes a plus sign like a gain, but has a colour of its own.
  await expect(screen.changePill(unchanged.symbol)).toHaveText('+0,00%');
  await expect(screen.changePill(unchanged.symbol)).toHaveCSS('color', GREY);
  await expect(screen.changePill(risen.symbol)).toHaveText('+0,03%');
  await expect(screen.changePill(risen.symbol)).toHaveCSS('color', GREEN);
  await expect(screen.metric(first.symbol, 'Son')).toHaveText('₺168,87');
  await expect(screen.metric(first.symbol, 'Dün')).toHaveText('₺174,27');
  await expect(screen.metric(first.symbol, 'Yüksek')).toHaveText('₺177,47');
  await expect(screen.metric(first.symbol, 'Düşük')).toHaveText('₺168,53');
  await expect(screen.metric(first.symbol, 'Hacim Lot')).toHaveText('16.892.262');
  await expect(screen.metric(first.symbol, 'Hacim TL')).toHaveText('₺2.852.602.382,79');
  // The list opens at its top.
  await expect(screen.headerTitle()).toBeInViewport();
  await page.screenshot({ path: screenshotPath('stocks-page-1') });

  // On page 1 "Önceki" and the current page's button are disabled.
  await expect(screen.pageButton('Önceki')).toHaveAttribute('disabled');
  // Without a value, `toHaveAttribute` asks only whether the attribute is present.
  await expect(screen.pageButton('1')).toHaveAttribute('disabled');
  await expect(screen.pageButton('Sonraki')).not.toHaveAttribute('disabled');
  // A window over the 40 pages: the first five, a gap, the last.
  await expect(screen.pagination().locator('ion-button')).toHaveText([
    'Önceki',
    '1',
    '2',
    '3',
    '4',
    '5',
    String(PAGES),
    'Sonraki',
  ]);
  // One gap, between 5 and 40; page 1 itself opens the window, so nothing is left out before it.
  await expect(screen.pagination().locator('.pagination-card__gap')).toHaveText(['…']);
  await expectBarFits(screen);

  await screen.pageButton('Sonraki').click();
  await expect(screen.headerTitle()).toHaveText(`BIST Hisse Listesi • Sayfa 2/${PAGES}`);
  expect(await screen.symbols()).toEqual(stocksOnPage(2).map((stock) => stock.symbol));
  await expect(screen.pageButton('Önceki')).not.toHaveAttribute('disabled');

  // In the middle: the first page, the current one with its neighbours, the last.
  await screen.pageButton('5').click();
  await expect(screen.headerTitle()).toHaveText(`BIST Hisse Listesi • Sayfa 5/${PAGES}`);
  await expect(screen.pagination().locator('ion-button')).toHaveText([
    'Önceki',
    '1',
    '4',
    '5',
    '6',
    String(PAGES),
    'Sonraki',
  ]);
  // Pages 2 and 3 are missing on the left, 7 to 39 on the right.
  await expect(screen.pagination().locator('.pagination-card__gap')).toHaveCount(2);
  await expect(screen.pageButton('5')).toHaveAttribute('disabled');
  await expectBarFits(screen);
  await page.screenshot({ path: screenshotPath('stocks-page-window') });

  await screen.pageButton(String(PAGES)).click();
  await expect(screen.headerTitle()).toHaveText(`BIST Hisse Listesi • Sayfa ${PAGES}/${PAGES}`);
  await expect(screen.pageButton('Sonraki')).toHaveAttribute('disabled');
  await expect(screen.pageButton(String(PAGES))).toHaveAttribute('disabled');
  // The mirror image of page 1: the first page, then the last five.
  await expect(screen.pagination().locator('ion-button')).toHaveText([
    'Önceki',
    '1',
    '36',
    '37',
    '38',
    '39',
    '40',
    'Sonraki',
  ]);
  await expectBarFits(screen);
  await page.screenshot({ path: screenshotPath('stocks-last-page') });

  await screen.pageButton('Önceki').click();
  await expect(screen.headerTitle()).toHaveText(`BIST Hisse Listesi • Sayfa ${PAGES - 1}/${PAGES}`);

  expect(consoleErrors).toEqual([]);
});

test('a minified page without "Sonraki" shows at most 200 pages, as a window of buttons', async ({
  page,
}) => {
  // The site's pages as it sends them minified: the text runs the cells' numbers together
  // ("168,87174,27"), and the whole text is searched for page numbers.
  await page.route('**/market-pages/stocks/*', (route) => {
    // This handler answers in place of the relay, and is set before the screen opens so that the
    // first read already gets the minified page.
    const number = Number(new URL(route.request().url()).pathname.split('/').at(-1));
    const html = minifiedPageWithoutNext(number);
    // Past the fixture's last page there is no HTML, and the screen gets a 404; the visit to page
    // 200 below depends on this.
    if (html === undefined) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: html });
  });
  await signInFreshUser(page);
  await page.goto(StocksScreen.path);
  const screen = new StocksScreen(page);

  // The fixture has far fewer pages than this; 200 is the screen's upper limit, not a count found
  // on the site.
  await expect(screen.headerTitle()).toHaveText('BIST Hisse Listesi • Sayfa 1/200');
  await expect(screen.pagination().locator('ion-button')).toHaveText([
    'Önceki',
    '1',
    '2',
    '3',
    '4',
    '5',
    '200',
    'Sonraki',
  ]);
  await expectBarFits(screen);
  await page.screenshot({ path: screenshotPath('stocks-without-next-link') });

  await screen.pageButton('Sonraki').click();
  await expect(screen.headerTitle()).toHaveText('BIST Hisse Listesi • Sayfa 2/200');
  expect(await screen.symbols()).toEqual(stocksOnPage(2).map((stock) => stock.symbol));

  // The site has no page 200: an empty last page, whose bar of three-digit numbers still fits.
  await screen.pageButton('200').click();
  await expect(screen.headerTitle()).toHaveText('BIST Hisse Listesi • Sayfa 200/200');
  // No update time here, unlike the subtitle of a page that was read: the 404 leaves the header
  // and the bar in place and shows no error instead of them.
  await expect(screen.headerSubtitle()).toHaveText('Her 30 saniyede otomatik yenilenir');
  await expect(screen.pagination().locator('ion-button')).toHaveText([
    'Önceki',
    '1',
    '196',
    '197',
    '198',
    '199',
    '200',
    'Sonraki',
  ]);
  await expect(screen.pageButton('Sonraki')).toHaveAttribute('disabled');
  await expectBarFits(screen);
  await page.screenshot({ path: screenshotPath('stocks-page-200') });
});

test('a search finds a share on another page once typing has paused', async ({ page }) => {
  await signInFreshUser(page);
  await page.goto(StocksScreen.path);
  const screen = new StocksScreen(page);
  await expect(screen.headerTitle()).toHaveText(`BIST Hisse Listesi • Sayfa 1/${PAGES}`);

  await screen.action('Ara').click();
  // Opening the search puts the cursor in the field without another click.
  await expect(screen.searchField()).toBeFocused();
  await expect(screen.searchField()).toHaveAttribute('placeholder', 'Tüm hisselerde ara...');
  await expect(screen.action('Aramayı kapat')).toBeVisible();

  // Blanks only: still the page list.
  await screen.searchField().fill('   ');
  await expect(screen.headerTitle()).toHaveText(`BIST Hisse Listesi • Sayfa 1/${PAGES}`);

  // A name on the shown page: its matches at once, while all pages are read.
  const release = await holdOtherPages(page, 1);
  // Taken from the fixture's first share, so page 1 is sure to hold a match while the other pages
  // are held back.
  const firstWord = stocksOnPage(1)[0].name.split(' ')[0];
  // Typed in lower case to show that the case of the name doesn't matter; the subtitle repeats the
  // text as typed.
  await screen.searchField().fill(firstWord.toLowerCase());
  await expect(screen.headerTitle()).toHaveText('Tüm sayfalarda arama');
  await expect(screen.headerSubtitle()).toHaveText(
    `"${firstWord.toLowerCase()}" aranıyor... İlk eşleşmeler mevcut sayfadan gösteriliyor`,
  );
  // Only the match from page 1, since no other page can have arrived yet.
  expect(await screen.symbols()).toEqual([stocksOnPage(1)[0].symbol]);
  await page.screenshot({ path: screenshotPath('stocks-search-reading') });

  const everywhere = allStocks()
    .filter((stock) => stock.name.startsWith(`${firstWord} `))
    .map((stock) => stock.symbol)
    .sort();
  // The expected list is worked out from the fixture and sorted by symbol, so the result has to be
  // in symbol order too, not in the order the pages come in.
  await release();
  // This count appears only once all pages are read; waiting for it keeps the single read of the
  // symbols from catching the partial list.
  await expect(screen.headerSubtitle()).toHaveText(
    `"${firstWord.toLowerCase()}" için ${everywhere.length} sonuç bulundu`,
  );
  expect(await screen.symbols()).toEqual(everywhere);

  // A share far down the list, found by part of its name; further typing filters at once.
  await screen.searchField().fill('zeytin');
  // The word is matched inside the name, and the share isn't on the page shown before the search,
  // so this result comes from the pages read for it.
  await expect(screen.headerSubtitle()).toHaveText('"zeytin" için 1 sonuç bulundu');
  expect(await screen.symbols()).toEqual([FAR_AWAY_STOCK.symbol]);
  await expect(screen.metric(FAR_AWAY_STOCK.symbol, 'Son')).toHaveText('₺48,72');
  await expect(screen.changePill(FAR_AWAY_STOCK.symbol)).toHaveText('+3,44%');
  await page.screenshot({ path: screenshotPath('stocks-search-found') });

  await screen.searchField().fill('bulunmayan');
  await expect(screen.emptyResult()).toHaveText('Aramaya uygun hisse bulunamadı.');
  await expect(screen.headerSubtitle()).toHaveText('"bulunmayan" için 0 sonuç bulundu');

  // Closing drops the query as well: the title and the page list return, still at page 1.
  await screen.action('Aramayı kapat').click();
  await expect(screen.appBarTitle()).toHaveText('Hisse Senetleri');
  await expect(screen.headerTitle()).toHaveText(`BIST Hisse Listesi • Sayfa 1/${PAGES}`);
});
