import { IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { trendingDownOutline, trendingUpOutline } from 'ionicons/icons';
import { TransactionType } from '../enums/transactionType';
import './bottomSheet.css';

export interface TransactionTypeSegmentProps {
  value: TransactionType;
  disabled: boolean;
  /** The type the user tapped; the form decides whether it takes it. */
  onChange: (type: TransactionType) => void;
}

/** The outlined expense / income choice at the top of a sheet's form. */
export function TransactionTypeSegment({ value, disabled, onChange }: TransactionTypeSegmentProps) {
  return (
    <IonSegment
      className="bottom-sheet__types"
      value={value.name}
      disabled={disabled}
      onIonChange={(event) => {
        const type = TransactionType.values.find((t) => t.name === event.detail.value);
        if (type) onChange(type);
      }}
    >
      {[TransactionType.expense, TransactionType.income].map((type) => (
        <IonSegmentButton key={type.name} value={type.name} layout="icon-start">
          <IonIcon
            aria-hidden="true"
            icon={type === TransactionType.expense ? trendingDownOutline : trendingUpOutline}
          />
          <IonLabel>{type.label}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
