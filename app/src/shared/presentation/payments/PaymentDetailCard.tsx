import type { ReactNode } from 'react';
import { IonCard, IonCardContent } from '@ionic/react';

/** A record's name in bold and its figures one line each ("Tutar: ₺9.90"), then `children`. */
export function PaymentDetailCard({
  title,
  lines,
  children,
}: {
  title: string;
  /** Each "Label: value", the labels told apart. */
  lines: readonly string[];
  children?: ReactNode;
}) {
  return (
    <IonCard className="payment-detail-card">
      <IonCardContent>
        <h2 className="payment-detail-card__title">{title}</h2>
        {lines.map((line) => (
          <p key={line.slice(0, line.indexOf(':'))} className="payment-detail-card__line">
            {line}
          </p>
        ))}
        {children}
      </IonCardContent>
    </IonCard>
  );
}
