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
export interface NavItem {
  path: string;
  label: string;
  icon: string;
  selectedIcon: string;
}

const dashboardItem: NavItem = {
  path: '/dashboard',
  label: 'Ana Sayfa',
  icon: gridOutline,
  selectedIcon: grid,
};
const transactionsItem: NavItem = {
  path: '/transactions',
  label: 'İşlemler',
  icon: receiptOutline,
  selectedIcon: receipt,
};
const budgetsItem: NavItem = {
  path: '/budgets',
  label: 'Bütçeler',
  icon: walletOutline,
  selectedIcon: wallet,
};
const documentsItem: NavItem = {
  path: '/documents',
  label: 'Belgeler',
  icon: documentTextOutline,
  selectedIcon: documentText,
};
const usersItem: NavItem = {
  path: '/users',
  label: 'Kullanıcılar',
  icon: peopleOutline,
  selectedIcon: people,
};
const profileItem: NavItem = {
  path: '/profile',
  label: 'Profil',
  icon: personOutline,
  selectedIcon: person,
};

/** Four destinations for everyone, "Kullanıcılar" for an administrator, then the profile. */
export function navItems(isAdmin: boolean): NavItem[] {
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
export function currentIndex(location: string, items: readonly NavItem[]): number {
  const index = items.findIndex((item) => location.startsWith(item.path));
  return index === -1 ? 0 : index;
}
