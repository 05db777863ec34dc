import { useCallback, useMemo, useState } from 'react';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { repeatOutline } from 'ionicons/icons';
import { failureText } from '@/core/network/failureText';
import { asyncStateOf } from '@/core/query/asyncState';
import { DeleteDialog } from '@/shared/presentation/DeleteDialog';
import { ExtendedFab } from '@/shared/presentation/ExtendedFab';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import { showMessage } from '@/shared/presentation/showMessage';
import { useConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import type { RecurringRuleModel } from '@/features/recurringRules/model/recurringRuleModel';
import {
  useRecurringRulesNotifier,
  useRecurringRulesQuery,
} from '@/features/recurringRules/provider/recurringRulesNotifier';
import { RecurringRuleCard } from './RecurringRuleCard';
import { RecurringRuleSheetModal, type RuleSheetRequest } from './RecurringRuleSheet';
import { sortRules } from './recurringRuleForm';
import '@/shared/presentation/listScreen.css';
import './recurringRules.css';

/** The user's recurring rules, with add, edit, switch, run now and delete. */
export function RecurringRulesPage() {
  const query = useRecurringRulesQuery();
  const state = asyncStateOf(query);
  const notifier = useRecurringRulesNotifier();
  const mounted = useMountedRef();
  const [sheet, setSheet] = useState<RuleSheetRequest | null>(null);
  const rules = useMemo(() => (state.status === 'data' ? sortRules(state.data) : []), [state]);

  const openSheet = useCallback(
    (rule?: RecurringRuleModel) => setSheet((current) => ({ key: (current?.key ?? 0) + 1, rule })),
    [],
  );

  /** Runs a card's action; a refusal is shown with the backend's reason and nothing follows. */
  const act = async (work: () => Promise<void>, failed: string, done?: string) => {
    try {
      await work();
    } catch (failure) {
      if (mounted.current) void showMessage(`${failed}${failureText(failure)}`);
      return;
    }
    if (done && mounted.current) void showMessage(done);
  };

  const remove = useConfirmQuestion<RecurringRuleModel>((rule) => {
    void act(
      async () => {
        await notifier.deleteRule(rule.id);
        await notifier.followUpPlanner();
      },
      'Kural silinemedi: ',
      'Kural silindi.',
    );
  });

  const actions = {
    onEdit: openSheet,
    onDelete: remove.ask,
    onToggle: (rule: RecurringRuleModel) =>
      void act(async () => {
        await notifier.toggleRule(rule.id);
        await notifier.followUpPlanner();
      }, 'Kural güncellenemedi: '),
    onGenerate: (rule: RecurringRuleModel) =>
      void act(
        async () => {
          await notifier.generateNow(rule.id);
          await notifier.followUpPlanner();
        },
        'Planlı kayıt üretilemedi: ',
        'Planlı kayıt üretildi.',
      ),
  };

  return (
    <IonPage className="rules-page">
      <PageToolbar title="Tekrarlı Kurallar" back />
      <IonContent>
        {/* Kept while the list reloads, so the pull's own indicator can finish. */}
        {state.status !== 'error' && <PullToRefresh onRefresh={() => notifier.refresh()} />}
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
