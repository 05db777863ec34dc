/** Where the app opens when nothing else is asked for. */
export const SIGN_IN_LOCATION = '/login';

/**
 * The first location for the route the platform asks the app to open (on a normal launch "/";
 * in the browser the page's path and query). The root path opens the sign-in screen, whatever
 * query it carries (an installed web app starts at "/?kaynak=pwa"), or `keptSession` when a
 * session kept open is stored (see keptSession.ts); anything else opens exactly as asked, so a
 * deep link lands on its screen.
 */
export function firstLocation(platformRoute: string, keptSession?: string): string {
  const path = platformRoute.split(/[?#]/, 1)[0];
  return path === '' || path === '/' ? (keptSession ?? SIGN_IN_LOCATION) : platformRoute;
}
