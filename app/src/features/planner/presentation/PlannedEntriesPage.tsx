/*
 * Ties the planner's list to its queries, its edit sheet and its dialogs. Adding and editing go
 * through one sheet request kept in state, while completing and deleting start as questions and
 * reach the mutations through the two handlers given to the questions hook. The outcome of a
 * mutation appears as a message. The page holds no copy of the entries; the list draws what the
 * query state delivers.
 */
import { useCallback, useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { calendarNumberOutline, repeatOutline } from 'ionicons/icons';
import { useAppContext } from '@/core/context/appContext';
import { failureText } from '@/core/network/failureText';
import { asyncStateOf } from '@/core/query/asyncState';
import { ExtendedFab } from '@/shared/presentation/ExtendedFab';
import { PageToolbar, type ToolbarLink } from '@/shared/presentation/PageToolbar';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import { showMessage } from '@/shared/presentation/showMessage';
import { completedStatusText, type PlannedEntry } from '@/features/planner/model/plannedEntry';
import {
  useCompletePlannedEntry,
  useRemovePlannedEntry,
} from '@/features/planner/queries/plannedEntriesMutations';
import {
  reloadPlannedEntries,
  usePlannedEntriesQuery,
} from '@/features/planner/queries/plannerQueries';
import { PlannedEntriesList } from './PlannedEntriesList';
import { PlannedEntryDialogs, useEntryQuestions } from './PlannedEntryDialogs';
import { PlannedEntrySheetModal, type PlannedEntrySheetRequest } from './PlannedEntrySheet';
import '@/shared/presentation/listScreen.css';
import './PlannedEntriesPage.css';

/**
 * Kept outside the component so that the toolbar gets the same array on every render.
 */
const LINKS: readonly ToolbarLink[] = [
  { label: 'Plan Takvimi', icon: calendarNumberOutline, path: '/planner/calendar' },
  { label: 'Kurallar', icon: repeatOutline, path: '/planner/rules' },
];

/** The planner's home: open and completed planned entries, with add, edit, complete and delete. */
export function PlannedEntriesPage() {
  // Needed only for pull to refresh, which reloads the entries through it.
  const context = useAppContext();
  const state = asyncStateOf(usePlannedEntriesQuery());
  const complete = useCompletePlannedEntry();
  const remove = useRemovePlannedEntry();
  // Null means that no sheet is requested. A request without an entry comes from the add button,
  // one with an entry from a tapped card or its menu.
  const [sheet, setSheet] = useState<PlannedEntrySheetRequest | null>(null);

  // Also passed as the list's edit callback, so its first argument must stay the entry. The add
  // button wraps it in a function of its own, which keeps the click event from arriving as an
  // entry.
  const openSheet = useCallback(
    (entry?: PlannedEntry) => {
      // The updater reads the latest request, so the callback needs no dependency on it and stays
      // the same function. From no request the key becomes 1; a request replacing that one gets 2;
      // after a dismissal counting starts at 1 again.
      setSheet((current) => ({ key: (current?.key ?? 0) + 1, entry }));
    },
    [setSheet],
  );

  // The messages are the screen's: they are shown only while it is.
  const questions = useEntryQuestions({
    // Only the id goes to the mutation; the entry itself is kept for the wording of the message.
    complete: (entry) =>
      complete.mutate(entry.id, {
        // The status text differs by type: an income gives "Kayıt Tahsil edildi ve İşlemler
        // bölümüne aktarıldı."
        onSuccess: () =>
          void showMessage(`Kayıt ${completedStatusText(entry)} ve İşlemler bölümüne aktarıldı.`),
        onError: (failure) => void showMessage(`Kayıt işaretlenemedi: ${failureText(failure)}`),
      }),
    remove: (entry) =>
      remove.mutate(entry.id, {
        onSuccess: () => void showMessage('Kayıt silindi.'),
        onError: (failure) => void showMessage(`Kayıt silinemedi: ${failureText(failure)}`),
      }),
  });

  // Spinner, error text and list exclude each other, one per state. The add button, the sheet and
  // the dialogs stand outside these cases, so an entry can be added even while loading or after a
  // failed load.
  return (
    <IonPage className="planner-page">
      <PageToolbar title="Tirvano Takvimi" back links={LINKS} />

      <IonContent>
        {/* Kept while the list reloads, so the pull's own indicator can finish. */}
        {state.status !== 'error' && (
          <PullToRefresh onRefresh={() => reloadPlannedEntries(context)} />
        )}
        {state.status === 'loading' && (
          <div className="list-screen__center">
            <IonSpinner name="crescent" color="primary" />
          </div>
        )}
        {state.status === 'error' && (
          <div className="list-screen__center">
            <p className="list-screen__message planner-page__message">
              {`Tirvano takvimi yüklenirken hata oluştu.\n${failureText(state.error)}`}
            </p>
          </div>
        )}
        {state.status === 'data' && (
          <PlannedEntriesList
            entries={state.data}
            onEdit={openSheet}
            onComplete={questions.askComplete}
            onDelete={questions.askDelete}
          />
        )}

        <ExtendedFab label="Yeni Kayıt" onClick={() => openSheet()} />
      </IonContent>

      <PlannedEntrySheetModal request={sheet} onDidDismiss={() => setSheet(null)} />
      <PlannedEntryDialogs questions={questions} />
    </IonPage>
  );
}
