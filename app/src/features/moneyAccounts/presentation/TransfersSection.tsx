/*
 * Loads the transfers with its own query and lists them under a heading with an add button. A
 * failure here shows a message in this section and leaves the rest of the page usable. The
 * accounts serve to name the two sides of each row. Rows appear in the order the query delivers,
 * with no sorting here.
 */
import { useMemo } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { failureText } from '@/core/network/failureText';
import { asyncStateOf } from '@/core/query/asyncState';
import type { MoneyAccount } from '@/features/moneyAccounts/model/moneyAccount';
import type { Transfer } from '@/features/moneyAccounts/model/transfer';
import { useTransfersQuery } from '@/features/moneyAccounts/queries/moneyAccountsQueries';
import { TransferRow } from './TransferRow';

/** The transfers between the accounts, newest first, under their heading. */
export function TransfersSection({
  accounts,
  canTransfer,
  onAdd,
  onEdit,
  onDelete,
}: {
  accounts: readonly MoneyAccount[];
  /**
   * Enables the button and also picks the empty text: no transfers yet, or too few accounts to
   * make one.
   */
  canTransfer: boolean;
  onAdd: () => void;
  onEdit: (transfer: Transfer) => void;
  onDelete: (transfer: Transfer) => void;
}) {
  const state = asyncStateOf(useTransfersQuery());
  // Gives each row a direct lookup by id. Keeping one map while the accounts are unchanged lets
  // the memoised rows skip rendering; a new map each time would redraw them all.
  const byId = useMemo(() => new Map(accounts.map((a) => [a.id, a])), [accounts]);
  return (
    <section className="transfers-section" aria-label="Transferler">
      <div className="transfers-section__head">
        <h2 className="page-heading">Transferler</h2>
        <IonButton fill="outline" size="small" disabled={!canTransfer} onClick={onAdd}>
          Transfer Yap
        </IonButton>
      </div>
      {state.status === 'loading' && <IonSpinner name="crescent" aria-label="Yükleniyor" />}
      {state.status === 'error' && (
        <p className="page-message">{`Transferler yüklenemedi.\n${failureText(state.error)}`}</p>
      )}
      {state.status === 'data' && state.data.length === 0 && (
        <div className="surface-card transfers-section__empty">
          {canTransfer
            ? 'Henüz transfer yok.'
            : 'Transfer için en az iki hesap gerekir. Sağ alttaki butondan hesap ekleyebilirsin.'}
        </div>
      )}
      {state.status === 'data' &&
        state.data.map((transfer) => (
          <TransferRow
            key={transfer.id}
            transfer={transfer}
            accounts={byId}
            onEdit={onEdit}
            onDelete={onDelete}
          />
        ))}
    </section>
  );
}
