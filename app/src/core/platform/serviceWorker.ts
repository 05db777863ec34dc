import { Capacitor } from '@capacitor/core';

/**
 * Registers the service worker of the installable web app, which keeps the app's own files so
 * it opens with no network (API answers are never kept by it), and asks for a newer worker at
 * once, so a build deployed since the last start is fetched now and runs from the next start on.
 * Only in a built app in a browser: the native shells carry the files themselves, and
 * development serves them fresh. Installing the worker downloads the whole app, so the caller
 * registers it once the first screen is done with the network.
 *
 * Answers whether the app's files are on the device without the page fetching them: true in
 * the native shells and once a worker is registered (it downloads them on its own thread).
 */
export async function registerServiceWorker(url = '/sw.js'): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return true;
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return false;
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await navigator.serviceWorker.register(url, { scope: '/' });
  } catch {
    // A refused registration (private mode, an old browser) leaves a plain page.
    return false;
  }
  // A browser that blocks workers may answer without a registration.
  if (!registration) return false;
  try {
    await registration.update();
  } catch {
    // An update check without a network leaves the build the worker already keeps.
  }
  return true;
}
