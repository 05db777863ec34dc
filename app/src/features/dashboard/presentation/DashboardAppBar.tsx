/*
 * Draws the dashboard's header: the logo at the start and, when the caller allows it, a row of
 * links to other screens. The links are a constant list handed to the shared toolbar component, so
 * adding a destination means adding an entry here.
 */
import { IonHeader, IonToolbar } from '@ionic/react';
import {
  analyticsOutline,
  barChartOutline,
  calendarNumberOutline,
  swapHorizontalOutline,
  cardOutline,
} from 'ionicons/icons';
import { AppLogo } from '@/shared/presentation/AppLogo';
import { ToolbarLinks, type ToolbarLink } from '@/shared/presentation/PageToolbar';

/** The app's mark as the app bar's title; a wallet icon if the image cannot be loaded. */
function DashboardAppLogo() {
  return <AppLogo size={46} fallbackSize={30} className="dashboard-page__logo" />;
}

/**
 * Kept at module level, so each render passes the same array instead of building a new one.
 */
const APP_BAR_ACTIONS: readonly ToolbarLink[] = [
  { icon: calendarNumberOutline, label: 'Tirvano Takvimi', path: '/planner' },
  { icon: analyticsOutline, label: 'Hisse Senetleri', path: '/markets/stocks' },
  { icon: swapHorizontalOutline, label: 'Canlı Döviz ve Altın', path: '/markets' },
  { icon: barChartOutline, label: 'Raporlar', path: '/reports' },
  { icon: cardOutline, label: 'Hesaplar', path: '/accounts' },
];

/**
 * The logo is drawn either way; `withActions` affects only the links. The dashboard page passes
 * true only in its data view, so the loading and error views show a bar without shortcuts.
 */
export function DashboardAppBar({ withActions }: { withActions: boolean }) {
  return (
    <IonHeader>
      <IonToolbar>
        <div slot="start" className="dashboard-page__brand">
          <DashboardAppLogo />
        </div>
        {withActions && <ToolbarLinks links={APP_BAR_ACTIONS} />}
      </IonToolbar>
    </IonHeader>
  );
}
