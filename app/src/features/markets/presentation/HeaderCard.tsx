import { IonIcon } from '@ionic/react';
import { statsChartOutline } from 'ionicons/icons';

/** The card above a stock list: what is shown, and how fresh it is. */
export function HeaderCard({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="surface-card stocks-header">
      <span className="icon-circle market-avatar" aria-hidden="true">
        <IonIcon icon={statsChartOutline} />
      </span>
      <div className="stocks-header__text">
        <strong className="stocks-header__title">{title}</strong>
        <span className="stocks-header__subtitle">{subtitle}</span>
      </div>
    </div>
  );
}
