import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import type { AsyncState } from '@/core/query/asyncState';
import { LoadStateView } from '@/shared/presentation/LoadStateView';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import './payments.css';

/**
 * A record's detail screen: the app bar with its title and "Düzenle" (pushing `editPath`), a
 * centred spinner while the record loads, "Detay yüklenemedi." and why when it failed, else
 * `children` (the card and its buttons); `dialog` (the delete question) beside them.
 */
export function PaymentDetailFrame<R>({
  title,
  className,
  editPath,
  state,
  dialog,
  children,
}: {
  title: string;
  /** The page's class, which names the screen. */
  className: string;
  editPath: string;
  state: AsyncState<R>;
  dialog: ReactNode;
  children: (record: R) => ReactNode;
}) {
  return (
    <IonPage className={className}>
      <PageToolbar
        title={title}
        back
        links={[{ label: 'Düzenle', icon: createOutline, path: editPath }]}
      />
      <IonContent>
        {state.status === 'loading' && (
          <LoadStateView status="loading" failedText="Detay yüklenemedi." />
        )}
        {state.status === 'error' && (
          <LoadStateView status="error" error={state.error} failedText="Detay yüklenemedi." />
        )}
        {state.status === 'data' && <div className="payment-detail">{children(state.data)}</div>}
      </IonContent>
      {dialog}
    </IonPage>
  );
}
