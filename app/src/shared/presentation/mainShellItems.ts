import {
  documentText,
  documentTextOutline,
  grid,
  gridOutline,
  people,
  peopleOutline,
  person,
  personOutline,
  receipt,
  receiptOutline,
  wallet,
  walletOutline,
} from 'ionicons/icons';

/** One destination of the bottom navigation bar. */
export interface _NavItem {
  path: string;
  label: string;
  icon: string;
  selectedIcon: string;
}

const dashboardItem: _NavItem = {
  path: '/dashboard',
  label: 'Ana Sayfa',
  icon: gridOutline,
  selectedIcon: grid,
};
const transactionsItem: _NavItem = {
  path: '/transactions',
  label: 'İşlemler',
  icon: receiptOutline,
  selectedIcon: receipt,
};
const budgetsItem: _NavItem = {
  path: '/budgets',
  label: 'Bütçeler',
  icon: walletOutline,
  selectedIcon: wallet,
};
const documentsItem: _NavItem = {
  path: '/documents',
  label: 'Belgeler',
  icon: documentTextOutline,
  selectedIcon: documentText,
};
const usersItem: _NavItem = {
  path: '/users',
  label: 'Kullanıcılar',
  icon: peopleOutline,
  selectedIcon: people,
};
const profileItem: _NavItem = {
  path: '/profile',
  label: 'Profil',
  icon: personOutline,
  selectedIcon: person,
};

/** Four destinations for everyone, "Kullanıcılar" for an administrator, then the profile. */
export function _items(isAdmin: boolean): _NavItem[] {
  return [
    dashboardItem,
    transactionsItem,
    budgetsItem,
    documentsItem,
    ...(isAdmin ? [usersItem] : []),
    profileItem,
  ];
}

/**
 * The selected destination: the first item whose path is a plain text prefix of the location
 * (query included); locations of no destination select the first one.
 */
export function _currentIndex(location: string, items: readonly _NavItem[]): number {
  const index = items.findIndex((item) => location.startsWith(item.path));
  return index === -1 ? 0 : index;
}
