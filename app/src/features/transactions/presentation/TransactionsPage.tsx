/*
 * Shows the transactions screen and owns what happens around its rows: opening the sheet, asking
 * before a deletion, deleting, and offering the undo. The query's status picks the content: a
 * spinner, an error text, the newest rows while the rest loads, or the full list. Rows report
 * edits and deletions through callbacks; an edit or the add button sets a sheet request, while a
 * deletion passes through the confirm question before the mutation runs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { calendarNumberOutline, shapesOutline } from 'ionicons/icons';
import { failureText } from '@/core/network/failureText';
import { asyncStateOf } from '@/core/query/asyncState';
import { AddFab } from '@/shared/presentation/AddFab';
import { DeleteDialog } from '@/shared/presentation/DeleteDialog';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { hideMessage, showMessage } from '@/shared/presentation/showMessage';
import { useConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import { useAppContext } from '@/core/context/appContext';
import type { Transaction } from '@/features/transactions/model/transaction';
import {
  useRemoveTransaction,
  useRestoreTransaction,
} from '@/features/transactions/queries/transactionsMutations';
import {
  reloadTransactions,
  useNewestTransactions,
  useTransactionsQuery,
} from '@/features/transactions/queries/transactionsQueries';
import { TransactionSheetModal, type TransactionSheetRequest } from './AddTransactionSheet';
import { TransactionFilterBar, TransactionSearchBox } from './TransactionFilterControls';
import { TransactionList } from './TransactionList';
import { NewestTransactions } from './NewestTransactions';
import '@/shared/presentation/swipeActions.css';
import './TransactionsPage.css';

/**
 * Kept outside the component so that every render hands the toolbar the same array.
 */
const TOOLBAR_LINKS = [
  { label: 'Tirvano Takvimi', icon: calendarNumberOutline, path: '/planner' },
  { label: 'Kategoriler', icon: shapesOutline, path: '/categories' },
];

/** The user's transactions with search, filters and sorting; add, edit, delete and undo. */
export function TransactionsPage() {
  // Used only while the full query is loading; after that these rows are ignored, even if they are
  // still held. An empty array differs from undefined here: it already brings up the search box
  // and filters, while undefined leaves the centred spinner.
  const newest = useNewestTransactions();
  const state = asyncStateOf(useTransactionsQuery());
  // While the whole list loads, its newest rows show as soon as they are there.
  const early = state.status === 'loading' ? newest : undefined;
  const context = useAppContext();
  const remove = useRemoveTransaction();
  const restore = useRestoreTransaction();

  const content = useRef<HTMLIonContentElement>(null);
  // State rather than a ref, because the element arrives through a promise after the first render,
  // and the list needs another render to receive it. Until then the list is given null.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a promise that resolves late does not set state on a page that is
    // gone.
    let current = true;
    void content.current?.getScrollElement().then((element) => {
      if (current) setScrollElement(element);
    });
    return () => {
      current = false;
    };
  }, []);

  const [sheet, setSheet] = useState<TransactionSheetRequest | null>(null);

  // The updater form reads the current request without depending on it, so this callback stays the
  // same between renders and does not by itself make memoised rows redraw. From null the key
  // becomes 1; a second request while one is still set gets 2, which tells the two apart even for
  // the same transaction. Without a transaction the request is for adding.
  const openSheet = useCallback(
    (transaction?: Transaction) => {
      setSheet((current) => ({ key: (current?.key ?? 0) + 1, transaction }));
    },
    [setSheet],
  );

  // The messages are the screen's: they are shown only while it is.
  const deleteTransaction = (transaction: Transaction) =>
    remove.mutate(transaction.id, {
      // The earlier message is hidden before the new one is shown. The undo handler keeps the
      // whole transaction from this call, not just its id, since restoring needs the full record
      // after the row has been deleted.
      onSuccess: () => {
        hideMessage();
        void showMessage(`${transaction.title} silindi`, {
          action: {
            text: 'Geri al',
            // A failed undo shows nothing: the transaction simply stays deleted.
            handler: () => restore.mutate(transaction),
          },
        });
      },
      onError: (failure) => void showMessage(`İşlem silinemedi: ${failureText(failure)}`),
    });

  // Rows are given only the asking function, so a tap on delete does not reach the mutation
  // directly; the dialog below works on the same question object.
  const question = useConfirmQuestion(deleteTransaction);
  const confirmDeleteTransaction = question.ask;

  // The search box and filter bar keep their place in the tree when the full list replaces the
  // newest rows, so they stay mounted and typing is not interrupted. An empty ledger gets its own
  // text here, whereas filters that match nothing are handled inside the list.
  return (
    <IonPage className="transactions-page">
      <PageToolbar title="İşlemler" links={TOOLBAR_LINKS} />
      <IonContent ref={content} className="transactions-content">
        {state.status === 'loading' && early === undefined && (
          <div className="transactions-center">
            <IonSpinner name="crescent" aria-label="Yükleniyor" />
          </div>
        )}
        {state.status === 'error' && (
          <div className="transactions-center transactions-failed">
            {`İşlemler yüklenemedi.\n${failureText(state.error)}`}
          </div>
        )}
        {(state.status === 'data' || early !== undefined) && (
          <>
            <PullToRefresh onRefresh={() => reloadTransactions(context)} />
            <div className="transactions-body">
              <div className="transactions-header">
                <TransactionSearchBox />
                <TransactionFilterBar />
              </div>
              {early !== undefined ? (
                <NewestTransactions
                  transactions={early}
                  onEdit={openSheet}
                  onDelete={confirmDeleteTransaction}
                />
              ) : state.status === 'data' && state.data.length === 0 ? (
                <div className="transactions-card">
                  {'Henüz işlem yok.\nSağ alttaki butondan yeni işlem ekleyebilirsin.'}
                </div>
              ) : (
                <TransactionList
                  scrollElement={scrollElement}
                  onEdit={openSheet}
                  onDelete={confirmDeleteTransaction}
                />
              )}
            </div>
          </>
        )}
        <AddFab label="Yeni Islem Ekle" onClick={() => openSheet()} />
      </IonContent>

      <TransactionSheetModal request={sheet} onDidDismiss={() => setSheet(null)} />

      <DeleteDialog question={question} title="İşlemi sil" cancelLabel="Vazgeç">
        <p>&quot;{question.asked?.title}&quot; adlı işlemi silmek istediğine emin misin?</p>
      </DeleteDialog>
    </IonPage>
  );
}
