import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import type { AsyncState } from '@/core/query/asyncState';
import { ExtendedFab } from '@/shared/presentation/ExtendedFab';
import { LoadStateView } from '@/shared/presentation/LoadStateView';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { RetryButton } from '@/shared/presentation/RetryButton';
import './payments.css';

/**
 * A record's form screen: the app bar with its title, the fields once the categories they offer
 * have loaded (a centred spinner before; "Form yüklenemedi.", why and a retry when they failed),
 * and "Kaydet", always enabled.
 */
export function PaymentFormFrame<C>({
  title,
  className,
  categories,
  onRetry,
  onSave,
  children,
}: {
  title: string;
  className: string;
  categories: AsyncState<C>;
  onRetry: () => void;
  onSave: () => void;
  children: (categories: C) => ReactNode;
}) {
  return (
    <IonPage className={className}>
      <PageToolbar title={title} back />
      <IonContent>
        {categories.status === 'loading' && (
          <LoadStateView status="loading" failedText="Form yüklenemedi." />
        )}
        {categories.status === 'error' && (
          <LoadStateView status="error" error={categories.error} failedText="Form yüklenemedi.">
            <RetryButton onRetry={onRetry} />
          </LoadStateView>
        )}
        {categories.status === 'data' && children(categories.data)}
        <ExtendedFab label="Kaydet" icon={saveOutline} onClick={onSave} />
      </IonContent>
    </IonPage>
  );
}
