import { useCallback, useRef, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { add, shapesOutline } from 'ionicons/icons';
import { failureText } from '../../../core/network/failureText';
import { asyncStateOf } from '../../../core/query/asyncState';
import { AppDialog } from '../../../shared/presentation/AppDialog';
import { NavBackButton } from '../../../shared/presentation/NavBackButton';
import { useNavigation } from '../../../shared/presentation/navigation';
import { showMessage } from '../../../shared/presentation/showMessage';
import { useMountedRef } from '../../../shared/presentation/useMountedRef';
import type { BudgetModel, BudgetSummary } from '../model/budgetModel';
import { useBudgetsNotifier, useBudgetsQuery } from '../provider/budgetsNotifier';
import { BudgetSheetModal, type BudgetSheetRequest } from './AddEditBudgetSheet';
import { BudgetCard } from './BudgetCard';
import '../../../shared/presentation/swipeActions.css';
import './BudgetsPage.css';

interface DeleteQuestion {
  summary: BudgetSummary;
  open: boolean;
}

/** The signed-in user's budgets as cards with their usage, and the add, edit and delete flows. */
export function BudgetsPage() {
  const state = asyncStateOf(useBudgetsQuery());
  const notifier = useBudgetsNotifier();
  const { push } = useNavigation();
  const mounted = useMountedRef();

  const [sheet, setSheet] = useState<BudgetSheetRequest | null>(null);
  const sheetCount = useRef(0);
  const [question, setQuestion] = useState<DeleteQuestion | null>(null);
  const answer = useRef<((yes: boolean) => void) | null>(null);

  const openSheet = useCallback(
    (budget?: BudgetModel) => {
      sheetCount.current += 1;
      setSheet({ key: sheetCount.current, budget });
    },
    [setSheet],
  );

  const openAddBudgetSheet = () => openSheet();
  const openEditBudgetSheet = useCallback((budget: BudgetModel) => openSheet(budget), [openSheet]);

  /** Asks before deleting; a tap outside the dialog or back counts as no. */
  const confirmDeleteBudget = useCallback(
    (summary: BudgetSummary) =>
      new Promise<boolean>((resolve) => {
        answer.current?.(false);
        answer.current = resolve;
        setQuestion({ summary, open: true });
      }),
    [setQuestion],
  );

  const reply = (yes: boolean) => {
    answer.current?.(yes);
    answer.current = null;
    setQuestion((current) => current && { ...current, open: false });
  };

  const deleteBudget = useCallback(
    async (summary: BudgetSummary) => {
      try {
        await notifier.removeBudget(summary.budget.id);
      } catch (failure) {
        if (mounted.current) void showMessage(`Butce silinemedi: ${failureText(failure)}`);
        return;
      }
      if (!mounted.current) return;
      void showMessage(`${summary.budget.title} silindi`, {
        action: { text: 'Geri al', handler: () => void notifier.restoreBudget(summary) },
      });
    },
    [notifier, mounted],
  );

  // The cards are memoised: their handlers keep their identity across renders.
  const onDelete = useCallback(
    (summary: BudgetSummary) => {
      void (async () => {
        if (await confirmDeleteBudget(summary)) await deleteBudget(summary);
      })();
    },
    [confirmDeleteBudget, deleteBudget],
  );
  const onEdit = useCallback(
    (summary: BudgetSummary) => openEditBudgetSheet(summary.budget),
    [openEditBudgetSheet],
  );

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await notifier.refresh();
    event.detail.complete();
  };

  return (
    <IonPage className="budgets-page">
      <IonHeader>
        <IonToolbar>
          <NavBackButton />
          <IonTitle>Butceler</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Kategoriler"
              title="Kategoriler"
              onClick={() => push('/categories')}
            >
              <IonIcon slot="icon-only" icon={shapesOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>

      <IonContent>
        {state.status !== 'error' && (
          // Kept while the list reloads, so the pull's own indicator can finish.
          <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {state.status === 'loading' && (
          <div className="budgets-page__center">
            <IonSpinner name="crescent" color="primary" />
          </div>
        )}
        {state.status === 'error' && (
          <div className="budgets-page__center">
            <p className="budgets-page__message">{`Butceler yuklenemedi.\n${failureText(state.error)}`}</p>
          </div>
        )}
        {state.status === 'data' && state.data.length === 0 && (
          <div className="budgets-page__list">
            <div className="budgets-page__gap" />
            <div className="budgets-page__empty">
              {'Henuz butce yok.\nSag alttaki butondan yeni butce ekleyebilirsin.'}
            </div>
          </div>
        )}
        {state.status === 'data' && state.data.length > 0 && (
          <div className="budgets-page__list">
            {state.data.map((summary, index) => (
              <BudgetCard
                key={summary.budget.id || `#${index}`}
                summary={summary}
                onEdit={onEdit}
                onDelete={onDelete}
              />
            ))}
          </div>
        )}

        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="budgets-page__fab">
          <IonFabButton aria-label="Yeni Butce" title="Yeni Butce" onClick={openAddBudgetSheet}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>

      <BudgetSheetModal request={sheet} onDidDismiss={() => setSheet(null)} />

      <AppDialog
        isOpen={question?.open ?? false}
        title="Butceyi sil"
        onDidDismiss={() => {
          reply(false);
          setQuestion(null);
        }}
        actions={
          <>
            <IonButton fill="clear" onClick={() => reply(false)}>
              Vazgec
            </IonButton>
            <IonButton fill="clear" color="danger" strong onClick={() => reply(true)}>
              Sil
            </IonButton>
          </>
        }
      >
        <p>{`"${question?.summary.budget.title ?? ''}" butcesini silmek istedigine emin misin?`}</p>
      </AppDialog>
    </IonPage>
  );
}
