/*
 * Drives the market prices screen in a browser and compares it with the texts expected from the
 * fixture site. The first test goes from the currency cards through both gold boards to the
 * refresh button, and the second covers the pull gesture alone. Its steps share one page, so each
 * starts from the board and scroll position the one before it left. Assertions awaited on a
 * locator retry until they hold, while the lists from `fxPrices` and `goldNames` are read once, so
 * a retrying check has to come before them.
 */
import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { MarketPricesScreen } from '../../pages/MarketPricesScreen';

/**
 * `toHaveCSS` compares the computed style, which the browser reports in this rgb() form; a hex
 * value would not match.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

test('both gold boards with the currency cards, from the fixture site through the relay', async ({
  page,
  consoleErrors,
}) => {
  await signInFreshUser(page);
  await page.getByRole('button', { name: 'Canlı Döviz ve Altın', exact: true }).click();
  await expect(page).toHaveURL(/\/markets$/);
  const screen = new MarketPricesScreen(page);

  await expect(screen.appBarTitle()).toHaveText('Canli Doviz ve Altin Kurlari');
  await expect(screen.refreshButton()).toHaveAttribute('title', 'Simdi yenile');
  // The fixture page prints no update time today.
  await expect(screen.header()).toHaveText(
    'Canli Piyasa Verileri' +
      'Guncelleme zamani alinamadi' +
      'Veriler 30 saniyede bir otomatik yenilenir.',
  );
  await expect(screen.headings()).toHaveText(['Doviz Kurlari', 'Altin Fiyatlari']);
  // Waits for both cards by name, so the single reads of their prices below find them on the
  // screen.
  await expect(screen.fxCards().locator('.fx-card__name')).toHaveText(['Dolar', 'Euro']);
  expect(await screen.fxPrices('Dolar')).toEqual(['Alis\n38,4512', 'Satis\n38,5120']);
  expect(await screen.fxPrices('Euro')).toEqual(['Alis\n44,1870', 'Satis\n44,2915']);

  // The jewellers' board first; its "Ceyrek Altin" row has no time on the page and is left out.
  await expect(screen.board('Kuyumcu')).toHaveClass(/segment-button-checked/);
  expect(await screen.goldNames()).toEqual([
    'Gram Altin',
    'Has Altin',
    '14 Ayar',
    '22 Ayar',
    'Yarim Altin',
    'Tam Altin',
    'Ata Altin',
    'Altin ONS',
  ]);
  const gram = screen.goldCard('Gram Altin');
  await expect(gram.locator('.gold-card__time')).toHaveText('10:15:32');
  // `toHaveText` compares the text content, where label and number touch with no line break
  // between them.
  await expect(gram.locator('.price-box')).toHaveText(['Alis3.245,67', 'Satis3.270,10']);
  await expect(gram.locator('.gold-card__change')).toHaveText('Degisim: %0,45');
  await expect(gram.locator('.gold-card__change')).toHaveCSS('color', GREEN);
  // Selling less buying: 3.270,10 - 3.245,67 = 24,43.
  await expect(gram.locator('.gold-card__spread')).toHaveText('Makas: 24,43');

  // Selling below buying: a negative spread, in red like the falling change beside it.
  const ounce = screen.goldCard('Altin ONS');
  await expect(ounce.locator('.gold-card__change')).toHaveText('Degisim: %-0,30');
  await expect(ounce.locator('.gold-card__change')).toHaveCSS('color', RED);
  await expect(ounce.locator('.gold-card__spread')).toHaveText('Makas: -12,50');
  await expect(ounce.locator('.gold-card__spread')).toHaveCSS('color', RED);
  await page.screenshot({ path: screenshotPath('markets-jeweler'), fullPage: false });
  await ounce.scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('markets-jeweler-negative-spread') });

  // The free-market board: other rows, no times; switching fetches nothing.
  const goldRequests: string[] = [];
  // Listens only from here on, after the first load, so the reads that filled the screen don't end
  // up in the list that must stay empty.
  page.on('request', (request) => {
    if (request.url().includes('/market-pages/')) goldRequests.push(request.url());
  });
  await screen.board('Serbest').click();
  await expect(screen.board('Serbest')).toHaveClass(/segment-button-checked/);
  expect(await screen.goldNames()).toEqual([
    'Gram Altin',
    'Ceyrek Altin',
    'Ata Altin',
    '22 Ayar',
    'Yarim Altin',
    'Tam Altin',
    '18 Ayar',
    '14 Ayar',
    'Kilo / Dolar',
    'Kilo / Euro',
    'Altin ONS',
  ]);
  // A count of zero would also hold on a screen without cards; the names read just before show
  // that the board is filled.
  await expect(screen.goldCards().locator('.gold-card__time')).toHaveCount(0);
  const kilo = screen.goldCard('Kilo / Dolar');
  await expect(kilo.locator('.price-box')).toHaveText(['Alis2.622.000,00', 'Satis2.628.500,00']);
  // Unlike the gram's, this row's change carries an amount behind the percentage.
  await expect(kilo.locator('.gold-card__change')).toHaveText('Degisim: %0,11 (+2.900,00)');
  await expect(kilo.locator('.gold-card__spread')).toHaveText('Makas: 6.500,00');
  // The page writes the kilo in euros in whole lira: its dots group thousands.
  const kiloEuro = screen.goldCard('Kilo / Euro');
  await expect(kiloEuro.locator('.price-box')).toHaveText([
    'Alis2.281.000,00',
    'Satis2.287.400,00',
  ]);
  await expect(kiloEuro.locator('.gold-card__spread')).toHaveText('Makas: 6.400,00');
  await expect(screen.goldCard('18 Ayar').locator('.gold-card__change')).toHaveCSS('color', RED);
  await screen.board('Serbest').scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('markets-free-market') });
  await screen.board('Kuyumcu').click();
  // Back from 11 rows to 8: waiting for the count makes sure the switch is done before the
  // requests are checked.
  await expect(screen.goldCards()).toHaveCount(8);
  expect(goldRequests).toEqual([]);

  // A manual refresh reads the page again and shows it.
  const reread = page.waitForResponse((response) => response.url().endsWith('/market-pages/gold'));
  // The wait for the response is already running when the click comes; started afterwards, it
  // could miss a quick reply and time out.
  await screen.refreshButton().click();
  expect((await reread).status()).toBe(200);
  await expect(screen.goldCards()).toHaveCount(8);
  await expect(screen.fxCards()).toHaveCount(2);

  expect(consoleErrors).toEqual([]);
});

test('a pull on the prices reads the page again', async ({ page }) => {
  await signInFreshUser(page);
  await page.goto(MarketPricesScreen.path);
  const screen = new MarketPricesScreen(page);
  // The first read has to be over before the wait below starts, or its response could be taken for
  // the one the pull sets off.
  await expect(screen.goldCards()).toHaveCount(8);
  const reread = page.waitForResponse((response) => response.url().endsWith('/market-pages/gold'));
  await screen.pullToRefresh();
  await reread;
  await expect(screen.goldCards()).toHaveCount(8);
});
