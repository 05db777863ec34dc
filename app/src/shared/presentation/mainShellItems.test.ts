/*
 * Pins down which destinations the bottom bar offers per role and which one a location selects.
 * The selection cases build their list with navItems and hand it to currentIndex, so the outcome
 * depends on the role as well as the path. One table compares labels, the other raw positions.
 */
import { describe, expect, it } from 'vitest';
import { currentIndex, navItems } from './mainShellItems';

const labelAt = (location: string, isAdmin: boolean) => {
  const items = navItems(isAdmin);
  // No bounds check is needed: currentIndex answers 0 when nothing matches, and navItems never
  // returns an empty list.
  return items[currentIndex(location, items)].label;
};

describe('navItems', () => {
  it.each([
    [false, ['Ana Sayfa', 'İşlemler', 'Bütçeler', 'Belgeler', 'Profil']],
    [true, ['Ana Sayfa', 'İşlemler', 'Bütçeler', 'Belgeler', 'Kullanıcılar', 'Profil']],
  ])('administrator %s sees %j', (isAdmin, labels) => {
    expect(navItems(isAdmin).map((item) => item.label)).toEqual(labels);
  });

  it('gives every destination distinct outlined and filled icons', () => {
    // The administrator's list holds every destination, so one pass covers them all.
    for (const item of navItems(true)) expect(item.selectedIcon).not.toBe(item.icon);
  });
});

describe('currentIndex', () => {
  it.each([
    ['/dashboard', false, 'Ana Sayfa'],
    ['/transactions', false, 'İşlemler'],
    ['/transactions/x', false, 'İşlemler'],
    ['/transactions?q=market', false, 'İşlemler'],
    // A plain text prefix: no segment boundary is required.
    ['/budgetsx', false, 'Bütçeler'],
    ['/documents', false, 'Belgeler'],
    ['/document-detail/1', false, 'Ana Sayfa'],
    ['/profile', false, 'Profil'],
    ['/profile', true, 'Profil'],
    ['/users', false, 'Ana Sayfa'],
    ['/users', true, 'Kullanıcılar'],
    ['/markets/stocks', true, 'Ana Sayfa'],
    ['/planner/calendar', false, 'Ana Sayfa'],
    ['/categories', false, 'Ana Sayfa'],
    ['/reports', false, 'Ana Sayfa'],
    ['/subscriptions/3/edit', false, 'Ana Sayfa'],
    ['/installments/new', false, 'Ana Sayfa'],
    // The location must start with the path: a path inside the query is no match.
    ['/reports?from=/budgets', false, 'Ana Sayfa'],
    ['', false, 'Ana Sayfa'],
  ])('%j (administrator %s) selects %s', (location, isAdmin, label) => {
    expect(labelAt(location, isAdmin)).toBe(label);
  });

  // Positions shift with the role: "Kullanıcılar" takes 4 for an administrator and moves "Profil"
  // to 5; without it, /users matches nothing and gives 0.
  it.each([
    ['/users', true, 4],
    ['/profile', true, 5],
    ['/profile', false, 4],
    ['/users', false, 0],
  ])('%j (administrator %s) is position %i', (location, isAdmin, index) => {
    expect(currentIndex(location, navItems(isAdmin))).toBe(index);
  });
});
