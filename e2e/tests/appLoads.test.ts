import { expect, screenshotPath, test } from '../support';

test('the built app loads at the phone size with the title "Tirvano" and no console errors', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tirvano');
  await expect(page.locator('ion-app')).toBeVisible();

  // The page lays out at the device width (so it declares a mobile viewport) at 2x pixels.
  const screen = await page.evaluate(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
    pixelRatio: window.devicePixelRatio,
  }));
  expect(screen).toEqual({ width: 390, height: 844, pixelRatio: 2 });

  // Let the start sequence finish its requests so late errors are caught too.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: screenshotPath('appLoads') });
  expect(consoleErrors).toEqual([]);
});
