import { useState } from 'react';
import { IonSpinner, IonTextarea, IonToggle } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { parseAmount } from '@/core/currency/parseAmount';
import { failureText, refusalText } from '@/core/network/failureText';
import { asyncStateOf } from '@/core/query/asyncState';
import { TransactionType } from '@/shared/enums/transactionType';
import { BottomSheetModal, type SheetRequest } from '@/shared/presentation/BottomSheetModal';
import { blurFocus } from '@/shared/presentation/blurFocus';
import { AmountField, OutlinedInput, OutlinedSelect } from '@/shared/presentation/OutlinedFields';
import { SheetSaveButton } from '@/shared/presentation/SheetSaveButton';
import { showMessage } from '@/shared/presentation/showMessage';
import { TransactionTypeSegment } from '@/shared/presentation/TransactionTypeSegment';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import { useSavingFlag } from '@/shared/presentation/useSavingFlag';
import {
  categoriesByType,
  useCategoriesQuery,
} from '@/features/categories/provider/categoriesNotifier';
import { RecurringRuleCycle } from '@/features/recurringRules/model/recurringRuleCycle';
import type { RecurringRuleModel } from '@/features/recurringRules/model/recurringRuleModel';
import { RecurringRuleUpsertRequest } from '@/features/recurringRules/model/recurringRuleUpsertRequest';
import { useRecurringRulesNotifier } from '@/features/recurringRules/provider/recurringRulesNotifier';
import {
  FORM_INVALID,
  initialRuleForm,
  parseInterval,
  validateRuleForm,
  type RuleFormValues,
} from './recurringRuleForm';
import { RuleDateRows } from './RuleDateRows';
import '@/shared/presentation/bottomSheet.css';
import './recurringRules.css';

const INCOME_FIRST = [TransactionType.income, TransactionType.expense] as const;

/** The add and edit form of a recurring rule. */
export function RecurringRuleSheet({
  rule,
  onClose,
}: {
  /** The rule to edit; without one the sheet creates a new rule. */
  rule?: RecurringRuleModel;
  onClose: () => void;
}) {
  const isEdit = rule !== undefined;
  const notifier = useRecurringRulesNotifier();
  const categoriesState = asyncStateOf(useCategoriesQuery());
  const mounted = useMountedRef();
  const [values, setValues] = useState<RuleFormValues>(() => initialRuleForm(rule, new Date()));
  const change = (changes: Partial<RuleFormValues>) =>
    setValues((current) => ({ ...current, ...changes }));
  // Checked first by a save; from then on the messages follow what is typed.
  const [checked, setChecked] = useState(false);
  const { saving, savingRef, setSaving } = useSavingFlag();

  const offered =
    categoriesState.status === 'data' ? categoriesByType(categoriesState.data, values.type) : [];
  // A selection no longer among the offered categories is dropped at every drawing.
  const categoryId = offered.some((c) => c.id === values.categoryId)
    ? values.categoryId
    : undefined;
  const errors = checked ? validateRuleForm(values, categoryId) : {};

  const save = async () => {
    if (savingRef.current) return;
    setChecked(true);
    const amount = parseAmount(values.amount);
    const interval = parseInterval(values.interval);
    const found = validateRuleForm(values, categoryId);
    if (Object.keys(found).length > 0 || !categoryId || !amount || !interval) {
      void showMessage(FORM_INVALID);
      return;
    }
    blurFocus();
    setSaving(true);
    const request = new RecurringRuleUpsertRequest({
      title: values.title.trim(),
      amount,
      currencyCode: 'TRY',
      type: values.type,
      categoryId,
      cycle: values.cycle,
      interval,
      startDate: values.startDate,
      endDate: values.endDate,
      // The backend works out the next occurrence itself; an edit starts it over from the start.
      nextGenerateDate: values.startDate,
      isActive: values.isActive,
      autoCreatePlannedEntry: values.autoCreate,
      note: values.note.trim(),
    });
    try {
      if (isEdit) await notifier.updateRule(rule.id, request);
      else await notifier.createRule(request);
    } catch (failure) {
      if (!mounted.current) return;
      setSaving(false);
      void showMessage(`Kural kaydedilemedi: ${refusalText(failure)}`);
      return;
    }
    if (mounted.current) {
      // The flag stays set while the sheet slides away, so no second press can send it again.
      onClose();
      void showMessage(isEdit ? 'Kural güncellendi.' : 'Kural oluşturuldu.');
    }
    await notifier.followUpPlanner();
  };

  if (categoriesState.status !== 'data') {
    return (
      <div className="bottom-sheet rule-sheet rule-sheet--center">
        {categoriesState.status === 'loading' ? (
          <IonSpinner name="crescent" color="primary" />
        ) : (
          <p>{`Kategoriler yüklenemedi: ${failureText(categoriesState.error)}`}</p>
        )}
      </div>
    );
  }

  return (
    <div className="bottom-sheet rule-sheet">
      <h2 className="bottom-sheet__title">
        {isEdit ? 'Tekrarlı Kuralı Düzenle' : 'Yeni Tekrarlı Kural'}
      </h2>
      <form className="bottom-sheet__form" noValidate onSubmit={(event) => event.preventDefault()}>
        <OutlinedInput
          label="Başlık"
          placeholder="Örn: Kira ödemesi"
          autocapitalize="sentences"
          maxlength={200}
          value={values.title}
          disabled={saving}
          error={errors.title}
          onChange={(title) => change({ title })}
        />
        <div className="rule-sheet__group">
          <span className="rule-sheet__label">Kayıt tipi</span>
          <TransactionTypeSegment
            value={values.type}
            order={INCOME_FIRST}
            disabled={saving}
            onChange={(type) => {
              if (type !== values.type && !savingRef.current)
                change({ type, categoryId: undefined });
            }}
          />
        </div>
        <OutlinedSelect
          label="Kategori"
          value={categoryId}
          options={offered.map((category) => ({ value: category.id, label: category.name }))}
          disabled={saving}
          error={errors.category}
          onChange={(id) => change({ categoryId: id })}
        />
        <AmountField
          label="Tutar"
          value={values.amount}
          disabled={saving}
          error={errors.amount}
          onChange={(amount) => change({ amount })}
        />
        <OutlinedSelect
          label="Tekrar tipi"
          value={values.cycle.name}
          options={RecurringRuleCycle.choices.map((cycle) => ({
            value: cycle.name,
            label: cycle.label,
          }))}
          disabled={saving}
          onChange={(name) => {
            const cycle = RecurringRuleCycle.choices.find((choice) => choice.name === name);
            if (cycle) change({ cycle });
          }}
        />
        <OutlinedInput
          label="Tekrar aralığı"
          placeholder="Örn: 1"
          inputmode="numeric"
          value={values.interval}
          disabled={saving}
          error={errors.interval}
          onChange={(interval) => change({ interval })}
        />
        <IonToggle
          className="rule-sheet__switch"
          justify="space-between"
          checked={values.isActive}
          disabled={saving}
          onIonChange={(event) => change({ isActive: event.detail.checked })}
        >
          Aktif
        </IonToggle>
        <IonToggle
          className="rule-sheet__switch"
          justify="space-between"
          checked={values.autoCreate}
          disabled={saving}
          onIonChange={(event) => change({ autoCreate: event.detail.checked })}
        >
          Otomatik planlı kayıt üret
        </IonToggle>
        <RuleDateRows
          startDate={values.startDate}
          endDate={values.endDate}
          disabled={saving}
          onStartDate={(startDate) => change({ startDate })}
          onEndDate={(endDate) => change({ endDate })}
        />
        <IonTextarea
          className="outlined-field rule-sheet__note"
          label="Not"
          labelPlacement="floating"
          fill="outline"
          rows={2}
          autoGrow
          maxlength={1000}
          value={values.note}
          disabled={saving}
          onIonInput={(event) => change({ note: String(event.detail.value ?? '') })}
        />
        <SheetSaveButton
          label={isEdit ? 'Güncelle' : 'Kaydet'}
          icon={saveOutline}
          saving={saving}
          onPress={() => void save()}
        />
      </form>
    </div>
  );
}

/** What the rules screen asks the sheet to open with; `key` starts a fresh form. */
export interface RuleSheetRequest extends SheetRequest {
  rule?: RecurringRuleModel;
}

/** The rule sheet as a bottom sheet as tall as its form. */
export function RecurringRuleSheetModal({
  request,
  onDidDismiss,
}: {
  request: RuleSheetRequest | null;
  onDidDismiss: () => void;
}) {
  return (
    <BottomSheetModal request={request} className="rule-sheet-modal" onDidDismiss={onDidDismiss}>
      {(open, close) => <RecurringRuleSheet key={open.key} rule={open.rule} onClose={close} />}
    </BottomSheetModal>
  );
}
