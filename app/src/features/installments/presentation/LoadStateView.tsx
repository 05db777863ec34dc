import { IonSpinner } from '@ionic/react';
import { failureText } from '../../../core/network/failureText';
import './installments.css';

/** What a screen shows before its data: a centred spinner, or its failure under `failedText`. */
export function LoadStateView({
  status,
  error,
  failedText,
}: {
  status: 'loading' | 'error';
  error?: unknown;
  failedText: string;
}) {
  return (
    <div className="installments-center">
      {status === 'loading' ? (
        <IonSpinner name="crescent" color="primary" />
      ) : (
        <p className="installments-message">{`${failedText}\n${failureText(error)}`}</p>
      )}
    </div>
  );
}
