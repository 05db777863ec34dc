import { memo, useRef } from 'react';
import { IonSpinner } from '@ionic/react';
import { useRowSwipe } from '@/shared/presentation/useRowSwipe';
import type { Transaction } from '@/features/transactions/model/transaction';
import { useFiltersAreCleared } from '@/features/transactions/queries/transactionFiltersStore';
import { TransactionRow, type TransactionRowActions } from './TransactionRow';

/**
 * While the whole list loads: the newest transactions, as the rows of the list itself (tap and
 * swipe work), and a spinner below them for the rest. With a search or filter chosen, the newest
 * rows are not what the list would show, so only the spinner shows then.
 */
export const NewestTransactions = memo(function NewestTransactions({
  transactions,
  onEdit,
  onDelete,
}: TransactionRowActions & { transactions: readonly Transaction[] }) {
  const listRef = useRef<HTMLDivElement>(null);
  useRowSwipe(listRef);
  const shown = useFiltersAreCleared() ? transactions : [];
  return (
    <>
      <div ref={listRef} className="transactions-newest" role="list" aria-busy="true">
        {shown.map((transaction) => (
          <div key={transaction.id} role="listitem" className="transactions-newest__slot">
            <TransactionRow transaction={transaction} onEdit={onEdit} onDelete={onDelete} />
          </div>
        ))}
      </div>
      <div className="transactions-newest__more">
        <IonSpinner name="crescent" aria-label="Yükleniyor" />
      </div>
    </>
  );
});
