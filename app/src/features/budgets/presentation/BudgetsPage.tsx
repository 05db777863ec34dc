/*
 * Shows the budget list as loading, failed, empty or filled, and runs adding, editing, deleting
 * and undoing from it. An edit goes from a card into `sheet`, the request the form opens with,
 * where null means that none is asked for. A delete passes through the confirm question before its
 * mutation runs, and the message after it offers to restore the budget.
 */
import { useCallback, useRef, useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { shapesOutline } from 'ionicons/icons';
import { useAppContext } from '@/core/context/appContext';
import { failureText } from '@/core/network/failureText';
import { asyncStateOf } from '@/core/query/asyncState';
import { AddFab } from '@/shared/presentation/AddFab';
import { DeleteDialog } from '@/shared/presentation/DeleteDialog';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { useConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import { showMessage } from '@/shared/presentation/showMessage';
import type { Budget, BudgetSummary } from '@/features/budgets/model/budget';
import { useRemoveBudget, useRestoreBudget } from '@/features/budgets/queries/budgetsMutations';
import { reloadBudgets, useBudgetsQuery } from '@/features/budgets/queries/budgetsQueries';
import { BudgetSheetModal, type BudgetSheetRequest } from './AddEditBudgetSheet';
import { BudgetCard } from './BudgetCard';
import '@/shared/presentation/swipeActions.css';
import './BudgetsPage.css';

/**
 * Outside the component, so the toolbar gets the same array on each render.
 */
const TOOLBAR_LINKS = [{ label: 'Kategoriler', icon: shapesOutline, path: '/categories' }];

/** The signed-in user's budgets as cards with their usage, and the add, edit and delete flows. */
export function BudgetsPage() {
  const context = useAppContext();
  const state = asyncStateOf(useBudgetsQuery());
  const remove = useRemoveBudget();
  const restore = useRestoreBudget();

  const [sheet, setSheet] = useState<BudgetSheetRequest | null>(null);
  // A ref, since the count is not drawn and changing it should not cause a render. It is not reset
  // on dismissal: opening the same budget twice gives keys 1 and 2, and so two separate forms.
  const sheetCount = useRef(0);

  const openSheet = useCallback(
    (budget?: Budget) => {
      sheetCount.current += 1;
      setSheet({ key: sheetCount.current, budget });
    },
    [setSheet],
  );

  // Calls `openSheet` without arguments, so nothing the button hands to its handler can be taken
  // for a budget to edit.
  const openAddBudgetSheet = () => openSheet();
  const openEditBudgetSheet = useCallback((budget: Budget) => openSheet(budget), [openSheet]);

  // The messages are the screen's: they are shown only while it is.
  const deleteBudget = ({ budget }: BudgetSummary) =>
    remove.mutate(budget.id, {
      // The closure keeps the deleted budget, so the undo still has its title, category and limit
      // once the list no longer holds it.
      onSuccess: () =>
        void showMessage(`${budget.title} silindi`, {
          action: { text: 'Geri al', handler: () => restore.mutate(budget) },
        }),
      onError: (failure) => void showMessage(`Butce silinemedi: ${failureText(failure)}`),
    });

  // `ask` receives a card's summary, and the dialog below reads it back from `asked` for its text.
  const question = useConfirmQuestion(deleteBudget);
  // The cards are memoised: their handlers keep their identity across renders.
  const onDelete = question.ask;
  // The sheet edits the budget without its spending, so the summary is unwrapped here. Each
  // callback from `openSheet` to this one has to stay memoised: a new function anywhere in the
  // chain would redraw all the cards.
  const onEdit = useCallback(
    (summary: BudgetSummary) => openEditBudgetSheet(summary.budget),
    [openEditBudgetSheet],
  );

  // An empty list is a `data` state of its own, apart from an error. A missing id is read as an
  // empty string, so such a card takes its key from its position, `#0` for the first; otherwise
  // two of them would share a key.
  return (
    <IonPage className="budgets-page">
      <PageToolbar title="Butceler" back links={TOOLBAR_LINKS} />

      <IonContent>
        {state.status !== 'error' && (
          // Kept while the list reloads, so the pull's own indicator can finish.
          <PullToRefresh onRefresh={() => reloadBudgets(context)} />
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

        <AddFab label="Yeni Butce" onClick={openAddBudgetSheet} className="budgets-page__fab" />
      </IonContent>

      <BudgetSheetModal request={sheet} onDidDismiss={() => setSheet(null)} />

      <DeleteDialog question={question} title="Butceyi sil" cancelLabel="Vazgec" emphasis="strong">
        <p>{`"${question.asked?.budget.title ?? ''}" butcesini silmek istedigine emin misin?`}</p>
      </DeleteDialog>
    </IonPage>
  );
}
