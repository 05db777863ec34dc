/*
 * Draws one line of the dashboard's recent list: a direction arrow, the title with category, date
 * and currency symbol beneath it, and the signed amount. The transaction model supplies the date
 * and amount texts, so this row only arranges and colours them.
 */
import { currencySymbol } from '@/core/currency/appCurrency';
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { TransactionType } from '@/shared/enums/transactionType';
import {
  signedAmountText,
  transactionDateText,
  type Transaction,
} from '@/features/transactions/model/transaction';

export function RecentTransactionRow({ transaction }: { transaction: Transaction }) {
  // One flag drives the arrow, its colour class and the amount's colour class, which keeps the
  // three in agreement. Anything that is not income is drawn as an expense.
  const income = transaction.type === TransactionType.income;
  return (
    <div className="surface-card dashboard-recent" data-transaction-id={transaction.id}>
      <span
        className={`icon-circle dashboard-recent__arrow dashboard-recent__arrow--${income ? 'income' : 'expense'}`}
        aria-hidden="true"
      >
        {/* South-west for money coming in, north-east for money going out. */}
        <IonIcon icon={income ? arrowDown : arrowUp} />
      </span>
      <span className="dashboard-recent__text">
        <span className="dashboard-recent__title">{transaction.title}</span>
        <span className="dashboard-recent__meta">
          {`${transaction.categoryName} · ${transactionDateText(transaction)} · ${currencySymbol(transaction.currency)}`}
        </span>
      </span>
      <strong
        className={`dashboard-recent__amount dashboard-recent__amount--${income ? 'income' : 'expense'}`}
      >
        {signedAmountText(transaction)}
      </strong>
    </div>
  );
}
