// What the browser benchmarks share: the phone the pages are measured on, the sign-in, and the
// figures they print.
import type { Browser, Page } from '@playwright/test';
import { baseURL } from '../support/server';

/** A mid-range phone: Chromium's CPU slowed down this many times. */
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };

export const contextOptions = {
  viewport: VIEWPORT,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'tr-TR',
  timezoneId: 'Europe/Istanbul',
};

/** The signed-in browser profile: signs in through the sign-in screen once. */
export async function signedInState(
  browser: Browser,
  user: { kullaniciAdi: string; sifre: string },
) {
  const context = await browser.newContext({ ...contextOptions, baseURL: baseURL() });
  const page = await context.newPage();
  await page.goto('/login');
  await page.getByLabel('Kullanıcı Adı', { exact: true }).fill(user.kullaniciAdi);
  await page.getByLabel('Şifre', { exact: true }).fill(user.sifre);
  await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  await page.waitForURL(/\/dashboard$/);
  const state = await context.storageState();
  await context.close();
  return state;
}

export async function slowDown(page: Page, rate = CPU_SLOWDOWN) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export function verdict(value: number, target: number, digits = 0) {
  return `${value.toFixed(digits)} ms (target < ${target} ms: ${value < target ? 'met' : 'MISSED'})`;
}
