/*
 * Puts the accounts screen together from one accounts query and the state held by
 * useAccountActions. The query result is split into active and archived accounts: the active ones
 * give the total and decide whether a transfer can be started, while the full list goes to the
 * transfer views. Cards, rows and buttons report to the actions hook, whose requests and questions
 * in turn drive the two sheets and the two delete dialogs at the bottom of the page.
 */
import { useMemo } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { swapHorizontalOutline } from 'ionicons/icons';
import { useAppContext } from '@/core/context/appContext';
import { formatLira } from '@/core/currency/appCurrency';
import { asyncStateOf } from '@/core/query/asyncState';
import { AddFab } from '@/shared/presentation/AddFab';
import { DeleteDialog } from '@/shared/presentation/DeleteDialog';
import { LoadStateView } from '@/shared/presentation/LoadStateView';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import { activeAccounts, totalInLira } from '@/features/moneyAccounts/model/moneyAccount';
import {
  reloadMoneyAccounts,
  reloadTransfers,
  useMoneyAccountsQuery,
} from '@/features/moneyAccounts/queries/moneyAccountsQueries';
import { AccountCard } from './AccountCard';
import { AccountSheetModal } from './AccountSheet';
import { TransferSheetModal } from './TransferSheet';
import { TransfersSection } from './TransfersSection';
import { useAccountActions } from './useAccountActions';
import '@/shared/presentation/pageLayout.css';
import '@/shared/presentation/surfaceCard.css';
import './AccountsPage.css';

/**
 * "Hesaplar": the user's cash, bank accounts and credit cards with their balances and what they
 * are worth together in lira, the archived ones, and the transfers between them.
 */
export function AccountsPage() {
  const context = useAppContext();
  // Only the accounts query decides between the load view and the list; the transfers section
  // follows a query of its own.
  const state = asyncStateOf(useMoneyAccountsQuery());
  // Holds what is open or being asked, so the page keeps no sheet or dialog state itself.
  const actions = useAccountActions();
  // Empty until the data is there, so the code below needs no case for loading. The memo keeps a
  // single array for an unchanged state; a fresh [] on each render would defeat the memos in the
  // children that depend on accounts.
  const accounts = useMemo(() => (state.status === 'data' ? state.data : []), [state]);
  // Both transfer buttons need two of these. With one active and three archived accounts they are
  // disabled, though earlier transfers are still listed.
  const active = activeAccounts(accounts);
  const archived = accounts.filter((account) => account.isArchived);

  // The returned promise settles after both reloads, so the pull gesture can wait for the whole
  // refresh.
  const onRefresh = async () => {
    // The reloads run one after the other; if this one rejects, the transfers are not reloaded.
    await reloadMoneyAccounts(context);
    await reloadTransfers(context);
  };

  // The sheets and dialogs stand outside the switch on the load state, so a form that is open
  // stays mounted if the list gives way to the load view. They get the full accounts list because
  // an old transfer may name an archived account. The delete question reads its account
  // optionally, as the dialog is rendered even when nothing is being asked, and the name is then
  // an empty string.
  return (
    <IonPage className="accounts-page">
      <PageToolbar
        title="Hesaplar"
        back
        actions={
          <IonButton
            aria-label="Transfer Yap"
            title="Transfer Yap"
            disabled={active.length < 2}
            onClick={() => actions.openTransfer()}
          >
            <IonIcon slot="icon-only" icon={swapHorizontalOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        {state.status !== 'data' ? (
          <LoadStateView
            status={state.status}
            error={state.status === 'error' ? state.error : undefined}
            failedText="Hesaplar yüklenemedi."
          />
        ) : (
          <>
            <PullToRefresh onRefresh={onRefresh} />
            <div className="page-column accounts-page__list">
              <div className="surface-card accounts-total">
                <span className="accounts-total__label">Toplam Bakiye (TRY)</span>
                <strong className="accounts-total__value">{formatLira(totalInLira(active))}</strong>
              </div>
              {active.map((account) => (
                <AccountCard key={account.id} account={account} {...actions.accountActions} />
              ))}
              {archived.length > 0 && <h2 className="page-heading">Arşivlenmiş Hesaplar</h2>}
              {archived.map((account) => (
                <AccountCard key={account.id} account={account} {...actions.accountActions} />
              ))}
              <TransfersSection
                accounts={accounts}
                canTransfer={active.length >= 2}
                onAdd={() => actions.openTransfer()}
                onEdit={actions.editTransfer}
                onDelete={actions.deleteTransfer.ask}
              />
            </div>
          </>
        )}
        <AddFab label="Yeni Hesap" onClick={() => actions.openAccount()} />
      </IonContent>

      <AccountSheetModal request={actions.accountSheet} onDidDismiss={actions.closeAccountSheet} />
      <TransferSheetModal
        request={actions.transferSheet}
        accounts={accounts}
        onDidDismiss={actions.closeTransferSheet}
      />
      <DeleteDialog question={actions.deleteAccount} title="Hesabı sil" cancelLabel="Vazgeç">
        <p>
          {`"${actions.deleteAccount.asked?.name ?? ''}" hesabını silmek istediğine emin misin? Kayıtları olan bir hesap silinmez, arşivlenir.`}
        </p>
      </DeleteDialog>
      <DeleteDialog question={actions.deleteTransfer} title="Transferi sil" cancelLabel="Vazgeç">
        <p>Bu transferi silmek istediğine emin misin? İki hesabın bakiyesi birlikte düzelir.</p>
      </DeleteDialog>
    </IonPage>
  );
}
