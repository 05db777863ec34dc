import { Capacitor } from '@capacitor/core';

/**
 * Registers the service worker of the installable web app, which keeps the app's own files so
 * it opens with no network (API answers are never kept by it). Only in a built app in a browser:
 * the native shells carry the files themselves, and development serves them fresh. Installing
 * the worker downloads the whole app, so the caller registers it once the first screen is done
 * with the network.
 */
export function registerServiceWorker(url = '/sw.js'): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  if (!('serviceWorker' in navigator)) return;
  // A refused registration (private mode, an old browser) leaves the app as a plain page.
  navigator.serviceWorker.register(url, { scope: '/' }).catch(() => {});
}
