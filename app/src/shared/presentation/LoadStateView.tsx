import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { failureText } from '@/core/network/failureText';
import './pageLayout.css';

/** What a screen shows before its data: a centred spinner, or its failure under `failedText`. */
export function LoadStateView({
  status,
  error,
  failedText,
  children,
}: {
  status: 'loading' | 'error';
  error?: unknown;
  failedText: string;
  /** Shown under a failure (a retry). */
  children?: ReactNode;
}) {
  return (
    <div className="page-center">
      {status === 'loading' ? (
        <IonSpinner name="crescent" color="primary" />
      ) : (
        <div>
          <p className="page-message">{`${failedText}\n${failureText(error)}`}</p>
          {children}
        </div>
      )}
    </div>
  );
}
