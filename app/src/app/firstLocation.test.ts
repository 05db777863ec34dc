/*
 * Pins down where a start opens: a root path, whatever query or fragment follows it, gives way to
 * the sign-in screen or to the location of a kept session, and anything else comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { firstLocation } from './firstLocation';

describe('firstLocation', () => {
  it.each([
    ['a normal launch', '/', '/login'],
    ['an empty route', '', '/login'],
    ['a deep link to a shell screen', '/budgets', '/budgets'],
    ['a deep link with parameters and a query', '/document-detail/7?x=1', '/document-detail/7?x=1'],
    ['a location no route knows', '/bilinmeyen', '/bilinmeyen'],
    ['the sign-in screen itself', '/login', '/login'],
    ['the start address of the installed web app', '/?kaynak=pwa', '/login'],
    ['the root with a fragment', '/#giris', '/login'],
  ])('%s: %j opens %j', (_case, platformRoute, expected) => {
    expect(firstLocation(platformRoute)).toBe(expected);
  });

  // A kept session replaces the root only: "/?kaynak=pwa" is cut to "/" and opens "/dashboard",
  // while "/login" is not the root and stays.
  it.each([
    ['a normal launch', '/', '/dashboard'],
    ['the start address of the installed web app', '/?kaynak=pwa', '/dashboard'],
    ['a deep link', '/budgets', '/budgets'],
    ['the sign-in screen asked for by name', '/login', '/login'],
  ])('with a session kept open, %s: %j opens %j', (_case, platformRoute, expected) => {
    expect(firstLocation(platformRoute, '/dashboard')).toBe(expected);
  });
});
