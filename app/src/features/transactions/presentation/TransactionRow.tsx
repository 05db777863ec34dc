import { memo, useRef } from 'react';
import {
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
} from '@ionic/react';
import { arrowDown, arrowUp, createOutline, trashOutline } from 'ionicons/icons';
import { TransactionType } from '../../../shared/enums/transactionType';
import type { TransactionModel } from '../model/transactionModel';

export interface TransactionRowActions {
  onEdit: (transaction: TransactionModel) => void;
  onDelete: (transaction: TransactionModel) => void;
}

/** The subtitle under a row's title: category · date · currency symbol. */
export function transactionSubtitle(transaction: TransactionModel): string {
  return `${transaction.categoryName} · ${transaction.dateText} · ${transaction.currency.symbol}`;
}

/**
 * One transaction as a card: tap to edit, swipe towards the start for edit and delete. Memoised,
 * so a change of the filters redraws only the rows that come or go.
 */
export const TransactionRow = memo(function TransactionRow({
  transaction,
  onEdit,
  onDelete,
}: TransactionRowActions & { transaction: TransactionModel }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const isIncome = transaction.type === TransactionType.income;
  const closeThen = (action: (transaction: TransactionModel) => void) => () => {
    void sliding.current?.close();
    action(transaction);
  };

  return (
    <div className="transaction-card" data-testid="transaction-row">
      <IonItemSliding ref={sliding}>
        <IonItem
          button
          detail={false}
          lines="none"
          className="transaction-card__item"
          onClick={() => onEdit(transaction)}
        >
          <span
            slot="start"
            className={`transaction-card__badge transaction-card__badge--${transaction.type.name}`}
            aria-label={transaction.type.label}
            role="img"
          >
            {/* Down-left for money coming in, up-right for money going out. */}
            <IonIcon icon={isIncome ? arrowDown : arrowUp} aria-hidden="true" />
          </span>
          <IonLabel className="transaction-card__text">
            <h3 className="transaction-card__title">{transaction.title}</h3>
            <p className="transaction-card__subtitle">{transactionSubtitle(transaction)}</p>
          </IonLabel>
          <span
            slot="end"
            className={`transaction-card__amount transaction-card__amount--${transaction.type.name}`}
          >
            {transaction.signedOriginalAmountText}
          </span>
        </IonItem>
        <IonItemOptions side="end" className="transaction-card__actions">
          <IonItemOption className="transaction-card__edit" onClick={closeThen(onEdit)}>
            <IonIcon slot="top" icon={createOutline} aria-hidden="true" />
            Duzenle
          </IonItemOption>
          <IonItemOption className="transaction-card__delete" onClick={closeThen(onDelete)}>
            <IonIcon slot="top" icon={trashOutline} aria-hidden="true" />
            Sil
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
    </div>
  );
});
