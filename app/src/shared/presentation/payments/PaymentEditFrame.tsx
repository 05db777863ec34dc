import { useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { AsyncState } from '@/core/query/asyncState';
import { LoadStateView } from '@/shared/presentation/LoadStateView';
import { PageToolbar } from '@/shared/presentation/PageToolbar';

/**
 * The edit route of a record: the record is loaded first (a centred spinner; `failedText` and
 * why when it failed), then `children` is the form editing it. The form stays once it is shown,
 * also while its save makes the record load again.
 */
export function PaymentEditFrame<R>({
  title,
  className,
  failedText,
  state,
  children,
}: {
  title: string;
  className: string;
  failedText: string;
  state: AsyncState<R>;
  children: (record: R) => ReactNode;
}) {
  const [shown, setShown] = useState<{ record: R }>();
  if (shown === undefined && state.status === 'data') setShown({ record: state.data });
  if (shown) return children(shown.record);
  if (state.status === 'data') return null;
  return (
    <IonPage className={className}>
      <PageToolbar title={title} back />
      <IonContent>
        {state.status === 'loading' ? (
          <LoadStateView status="loading" failedText={failedText} />
        ) : (
          <LoadStateView status="error" error={state.error} failedText={failedText} />
        )}
      </IonContent>
    </IonPage>
  );
}
