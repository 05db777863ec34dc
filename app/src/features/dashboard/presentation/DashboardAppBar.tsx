import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import {
  analyticsOutline,
  barChartOutline,
  calendarNumberOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';
import { AppLogo } from '../../../shared/presentation/AppLogo';
import { useNavigation } from '../../../shared/presentation/navigation';

/** The app's mark as the app bar's title; a wallet icon if the image cannot be loaded. */
function DashboardAppLogo() {
  return <AppLogo size={46} fallbackSize={30} className="dashboard-page__logo" />;
}

const APP_BAR_ACTIONS = [
  { icon: calendarNumberOutline, tooltip: 'Tirvano Takvimi', path: '/planner' },
  { icon: analyticsOutline, tooltip: 'Hisse Senetleri', path: '/markets/stocks' },
  { icon: swapHorizontalOutline, tooltip: 'Canlı Döviz ve Altın', path: '/markets' },
  { icon: barChartOutline, tooltip: 'Raporlar', path: '/reports' },
] as const;

export function DashboardAppBar({ withActions }: { withActions: boolean }) {
  const { push } = useNavigation();
  return (
    <IonHeader>
      <IonToolbar>
        <div slot="start" className="dashboard-page__brand">
          <DashboardAppLogo />
        </div>
        {withActions && (
          <IonButtons slot="end">
            {APP_BAR_ACTIONS.map((action) => (
              <IonButton
                key={action.path}
                aria-label={action.tooltip}
                title={action.tooltip}
                onClick={() => push(action.path)}
              >
                <IonIcon slot="icon-only" icon={action.icon} aria-hidden="true" />
              </IonButton>
            ))}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
