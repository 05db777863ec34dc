import { Capacitor } from '@capacitor/core';

/**
 * Registers the service worker of the installable web app, which keeps the app's own files so
 * it opens with no network (API answers are never kept by it), and asks for a newer worker at
 * once, so a build deployed since the last start is fetched now and runs from the next start on.
 * Only in a built app in a browser: the native shells carry the files themselves, and
 * development serves them fresh. Installing the worker downloads the whole app, so the caller
 * registers it once the first screen is done with the network.
 */
export async function registerServiceWorker(url = '/sw.js'): Promise<void> {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  if (!('serviceWorker' in navigator)) return;
  try {
    const registration = await navigator.serviceWorker.register(url, { scope: '/' });
    await registration.update();
  } catch {
    // A refused registration (private mode, an old browser) or an update check without a
    // network leaves the app as it is: a plain page, or the build it already runs.
  }
}
