import type { ReactNode } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { currentIndex, navItems } from './mainShellItems';
import { MESSAGE_ANCHOR_ID } from './showMessage';
import { useNavigation } from './navigation';
import { OfflineNotice } from './OfflineNotice';
import './MainShell.css';

export interface MainShellProps {
  /** The full location shown, query included. */
  location: string;
  /** Whether the signed-in user is an administrator (false while the session loads or failed). */
  isAdmin: boolean;
  /** The page of the matched child route. */
  children: ReactNode;
}

/**
 * The frame around every screen after sign-in: the page above a bottom navigation bar. Choosing a
 * destination goes to it (the stack is replaced, nothing is pushed), so back never walks through
 * tab switches.
 */
export function MainShell({ location, isAdmin, children }: MainShellProps) {
  const { go } = useNavigation();
  const items = navItems(isAdmin);
  const selected = currentIndex(location, items);

  return (
    <div className="main-shell">
      <OfflineNotice />
      <div className="main-shell__page">{children}</div>
      <nav className="main-shell__bar" aria-label="Ana menü" id={MESSAGE_ANCHOR_ID}>
        <div className="main-shell__items" role="tablist">
          {items.map((item, index) => {
            const isSelected = index === selected;
            return (
              <button
                key={item.path}
                type="button"
                role="tab"
                aria-selected={isSelected}
                className={`main-shell__item ion-activatable${isSelected ? ' main-shell__item--selected' : ''}`}
                onClick={() => go(item.path)}
              >
                <span className="main-shell__indicator">
                  <IonIcon
                    aria-hidden="true"
                    icon={isSelected ? item.selectedIcon : item.icon}
                    className="main-shell__icon"
                  />
                  <IonRippleEffect />
                </span>
                <span className="main-shell__label">{item.label}</span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
