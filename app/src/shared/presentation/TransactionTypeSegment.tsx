import { IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { trendingDownOutline, trendingUpOutline } from 'ionicons/icons';
import {
  TransactionType,
  TRANSACTION_TYPES,
  transactionTypeLabel,
} from '@/shared/enums/transactionType';
import './bottomSheet.css';

export interface TransactionTypeSegmentProps {
  value: TransactionType;
  disabled: boolean;
  /** The type the user tapped; the form decides whether it takes it. */
  onChange: (type: TransactionType) => void;
  /** The choices in their order; expense first unless told. */
  order?: readonly TransactionType[];
}

const EXPENSE_FIRST = [TransactionType.expense, TransactionType.income] as const;

/** The outlined expense / income choice at the top of a sheet's form. */
export function TransactionTypeSegment({
  value,
  disabled,
  onChange,
  order = EXPENSE_FIRST,
}: TransactionTypeSegmentProps) {
  return (
    <IonSegment
      className="bottom-sheet__types"
      value={value}
      disabled={disabled}
      onIonChange={(event) => {
        const type = TRANSACTION_TYPES.find((t) => t === event.detail.value);
        if (type) onChange(type);
      }}
    >
      {order.map((type) => (
        <IonSegmentButton key={type} value={type} layout="icon-start">
          <IonIcon
            aria-hidden="true"
            icon={type === TransactionType.expense ? trendingDownOutline : trendingUpOutline}
          />
          <IonLabel>{transactionTypeLabel(type)}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
