/**
 * Whether the app is in the foreground. The page's visibility follows the app in a phone shell
 * (hidden while the app is in the background) and the tab in a browser.
 */
export function isAppInForeground(): boolean {
  return document.visibilityState !== 'hidden';
}

/** Calls `listener` each time the app goes to the background or comes back; returns the unsubscribe. */
export function onAppForegroundChange(listener: (foreground: boolean) => void): () => void {
  const handle = () => listener(isAppInForeground());
  document.addEventListener('visibilitychange', handle);
  return () => document.removeEventListener('visibilitychange', handle);
}
