/*
 * Shows the user's recurring rules and runs what can be done to them. One query supplies the list,
 * and its state picks what is drawn: a spinner, an error text, or the sorted cards. Cards report
 * back through shared callbacks, which either open the sheet, ask before deleting, or start a
 * mutation straight away. The page itself holds just the sheet request; the mutation outcomes
 * arrive as short messages.
 */
import { useCallback, useMemo, useState } from 'react';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { repeatOutline } from 'ionicons/icons';
import { useAppContext } from '@/core/context/appContext';
import { failureText } from '@/core/network/failureText';
import { asyncStateOf } from '@/core/query/asyncState';
import { DeleteDialog } from '@/shared/presentation/DeleteDialog';
import { ExtendedFab } from '@/shared/presentation/ExtendedFab';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import { showMessage } from '@/shared/presentation/showMessage';
import { useConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import type { RecurringRule } from '@/features/recurringRules/model/recurringRule';
import {
  useGenerateRecurringRule,
  useRemoveRecurringRule,
  useToggleRecurringRule,
} from '@/features/recurringRules/queries/recurringRulesMutations';
import {
  reloadRecurringRules,
  useRecurringRulesQuery,
} from '@/features/recurringRules/queries/recurringRulesQueries';
import { RecurringRuleCard } from './RecurringRuleCard';
import { RecurringRuleSheetModal, type RuleSheetRequest } from './RecurringRuleSheet';
import { sortRules } from './recurringRuleForm';
import '@/shared/presentation/listScreen.css';
import './recurringRules.css';

/** The user's recurring rules, with add, edit, switch, run now and delete. */
export function RecurringRulesPage() {
  const query = useRecurringRulesQuery();
  // Collapses the query into loading, error or data, so the branches below exclude one another.
  const state = asyncStateOf(query);
  const context = useAppContext();
  const removeRule = useRemoveRecurringRule();
  const toggleRule = useToggleRecurringRule();
  const generateRule = useGenerateRecurringRule();
  const [sheet, setSheet] = useState<RuleSheetRequest | null>(null);
  // sortRules returns a sorted copy, so the array held by the query keeps its own order. Outside
  // the data state the list is empty, and nothing below reads it then.
  const rules = useMemo(() => (state.status === 'data' ? sortRules(state.data) : []), [state]);

  // Called without a rule it asks for a new one, with a rule for an edit. The key goes up by one
  // for each request made while another is still set, so two requests in a row differ even for the
  // same rule; after a dismissal has set null, counting starts again at 1.
  const openSheet = useCallback(
    (rule?: RecurringRule) => setSheet((current) => ({ key: (current?.key ?? 0) + 1, rule })),
    [],
  );

  /**
   * What a card's action says once it went through, or, refused, with the backend's reason. The
   * messages are the screen's: they are shown only while it is.
   */
  const says = (failed: string, done?: string) => ({
    // A caller that leaves out the second text, as the switch does, succeeds without a message.
    onSuccess: () => {
      if (done) void showMessage(done);
    },
    // The first text ends in a colon and a space because the reason is appended directly to it.
    onError: (failure: Error) => void showMessage(`${failed}${failureText(failure)}`),
  });

  // Deleting takes two steps: a card's delete press goes to remove.ask, and this callback with the
  // mutation belongs to the question that DeleteDialog is given below. The rule asked about is
  // kept in remove.asked, which also supplies the title in the dialog's text.
  const remove = useConfirmQuestion<RecurringRule>((rule) =>
    removeRule.mutate(rule.id, says('Kural silinemedi: ', 'Kural silindi.')),
  );

  // One object is spread into every card, and each callback receives the rule it concerns, so the
  // cards need no closures of their own.
  const actions = {
    onEdit: openSheet,
    onDelete: remove.ask,
    onToggle: (rule: RecurringRule) => toggleRule.mutate(rule.id, says('Kural güncellenemedi: ')),
    onGenerate: (rule: RecurringRule) =>
      generateRule.mutate(rule.id, says('Planlı kayıt üretilemedi: ', 'Planlı kayıt üretildi.')),
  };

  // The add button stands outside the state branches, so a rule can be added while the list is
  // loading or has failed. It calls openSheet through an arrow function, because passing openSheet
  // directly would hand it the click event as the rule. A card whose rule has an empty id falls
  // back to its position as key, such as #0.
  return (
    <IonPage className="rules-page">
      <PageToolbar title="Tekrarlı Kurallar" back />
      <IonContent>
        {/* Kept while the list reloads, so the pull's own indicator can finish. */}
        {state.status !== 'error' && (
          <PullToRefresh onRefresh={() => reloadRecurringRules(context)} />
        )}
        {state.status === 'loading' && (
          <div className="list-screen__center">
            <IonSpinner name="crescent" color="primary" />
          </div>
        )}
        {state.status === 'error' && (
          <div className="list-screen__center">
            <p className="list-screen__message rules-page__message">
              {`Kurallar yüklenirken hata oluştu.\n${failureText(state.error)}`}
            </p>
          </div>
        )}
        {state.status === 'data' && (
          <div className="list-screen__list">
            {rules.length === 0 ? (
              <div className="list-screen__empty rules-page__empty">
                <IonIcon icon={repeatOutline} aria-hidden="true" />
                <strong>Henüz tekrarlı kural yok</strong>
                <p>Maaş, kira, aidat ya da düzenli ödemeler için kural ekleyebilirsin.</p>
              </div>
            ) : (
              rules.map((rule, index) => (
                <RecurringRuleCard key={rule.id || `#${index}`} rule={rule} {...actions} />
              ))
            )}
          </div>
        )}
        <ExtendedFab label="Yeni Kural" onClick={() => openSheet()} />
      </IonContent>

      <RecurringRuleSheetModal request={sheet} onDidDismiss={() => setSheet(null)} />
      <DeleteDialog question={remove} title="Kuralı sil" cancelLabel="Vazgeç" emphasis="strong">
        <p>{remove.asked && `"${remove.asked.title}" kuralını silmek istiyor musun?`}</p>
      </DeleteDialog>
    </IonPage>
  );
}
