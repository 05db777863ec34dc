/*
 * Lets the user create or edit a recurring rule in a bottom sheet. The inputs live in one `values`
 * state, with the amount and the interval as typed text, which `save` checks and turns into
 * numbers before it calls the add or the update mutation. The form is drawn only once the
 * categories are loaded, since the chosen category is checked against them. A successful save
 * closes the sheet, while a failed one leaves it open with what was typed. The modal at the end
 * builds a fresh form for each request key.
 */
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
import {
  categoriesByType,
  useCategoriesQuery,
} from '@/features/categories/queries/categoriesQueries';
import type { RecurringRule } from '@/features/recurringRules/model/recurringRule';
import {
  cycleChoiceNamed,
  cycleLabel,
  RECURRING_RULE_CYCLE_CHOICES,
} from '@/features/recurringRules/model/recurringRuleCycle';
import {
  useAddRecurringRule,
  useUpdateRecurringRule,
} from '@/features/recurringRules/queries/recurringRulesMutations';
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

/**
 * Kept outside the component, so the segment gets the same array at each drawing.
 */
const INCOME_FIRST = [TransactionType.income, TransactionType.expense] as const;

/** The add and edit form of a recurring rule. */
export function RecurringRuleSheet({
  rule,
  onClose,
}: {
  /** The rule to edit; without one the sheet creates a new rule. */
  rule?: RecurringRule;
  /**
   * Called after a successful save; the sheet does not take itself off the screen.
   */
  onClose: () => void;
}) {
  const isEdit = rule !== undefined;
  // Both hooks run in either mode, because React needs the same hooks in the same order at each
  // drawing. `isEdit` then picks the mutation whose progress is followed.
  const add = useAddRecurringRule();
  const update = useUpdateRecurringRule();
  const saveMutation = isEdit ? update : add;
  // Also once it went through, while the sheet slides away.
  const saving = saveMutation.isPending || saveMutation.isSuccess;
  const categoriesState = asyncStateOf(useCategoriesQuery());
  // The function runs at the first drawing only, so a `rule` that changes later does not reach the
  // form. Another rule needs a new `key`, as the modal below gives it.
  const [values, setValues] = useState<RuleFormValues>(() => initialRuleForm(rule, new Date()));
  // Merges into the latest state and not into the `values` of this drawing, so two changes made
  // before the next drawing are both kept.
  const change = (changes: Partial<RuleFormValues>) =>
    setValues((current) => ({ ...current, ...changes }));
  // Checked first by a save; from then on the messages follow what is typed.
  const [checked, setChecked] = useState(false);

  // Without loaded categories nothing is offered, which leaves `categoryId` undefined too.
  const offered =
    categoriesState.status === 'data' ? categoriesByType(categoriesState.data, values.type) : [];
  // A selection no longer among the offered categories is dropped at every drawing.
  const categoryId = offered.some((c) => c.id === values.categoryId)
    ? values.categoryId
    : undefined;
  // No messages until the first try to save. The check gets the `categoryId` worked out above and
  // not the one in `values`, so a category that has disappeared since it was chosen is passed as
  // undefined.
  const errors = checked ? validateRuleForm(values, categoryId) : {};

  const save = () => {
    // Holds after a success as well, so a press while the sheet slides away sends nothing. After a
    // failure the mutation is neither pending nor successful, and saving is possible again.
    if (saving) return;
    setChecked(true);
    const amount = parseAmount(values.amount);
    const interval = parseInterval(values.interval);
    // Checked anew, because `errors` is still empty at the first press: `setChecked` takes effect
    // only at the next drawing.
    const found = validateRuleForm(values, categoryId);
    // The last three tests narrow the types for the input below. They also turn away an amount or
    // an interval of 0, since 0 is falsy.
    if (Object.keys(found).length > 0 || !categoryId || !amount || !interval) {
      void showMessage(FORM_INVALID);
      return;
    }
    blurFocus();
    // Both modes send the whole form, not just what was changed; an edit only adds the id.
    const input = {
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
    };
    // Shown only while the sheet is: closed meanwhile, it has nothing left to say.
    const done = {
      // TanStack Query skips callbacks given to `mutate` once the component is unmounted. Work
      // that must happen even then, such as telling other parts about the change, cannot be put
      // here.
      onSuccess: () => {
        onClose();
        void showMessage(isEdit ? 'Kural güncellendi.' : 'Kural oluşturuldu.');
      },
      // The typed values stay as they are, and the fields are enabled again for another try.
      onError: (failure: Error) => void showMessage(`Kural kaydedilemedi: ${refusalText(failure)}`),
    };
    // TypeScript accepts `rule.id` because `isEdit` is a constant made from the test on `rule`;
    // reassigning `rule` would break that.
    if (isEdit) update.mutate({ id: rule.id, ...input }, done);
    else add.mutate(input, done);
  };

  // Has to stay below the hooks: returning before one of them would change the number of hooks
  // between two drawings, which React does not allow.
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
              // A category belongs to one type, so a new type clears the choice. Choosing the
              // current type again must not clear it, hence the comparison.
              if (type !== values.type && !saving) change({ type, categoryId: undefined });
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
          value={values.cycle}
          options={RECURRING_RULE_CYCLE_CHOICES.map((cycle) => ({
            value: cycle,
            label: cycleLabel(cycle),
          }))}
          disabled={saving}
          onChange={(name) => {
            // The select hands back a plain text. A name that is not among the offered cycles is
            // ignored and the former cycle stays: 'weekly' is taken, 'unknown' is not.
            const cycle = cycleChoiceNamed(name);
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
          onPress={save}
        />
      </form>
    </div>
  );
}

/** What the rules screen asks the sheet to open with; `key` starts a fresh form. */
export interface RuleSheetRequest extends SheetRequest {
  /**
   * Handed on to the form as it is, so its absence is what makes the sheet create a rule.
   */
  rule?: RecurringRule;
}

/** The rule sheet as a bottom sheet as tall as its form. */
export function RecurringRuleSheetModal({
  request,
  onDidDismiss,
}: {
  request: RuleSheetRequest | null;
  onDidDismiss: () => void;
}) {
  // The key makes React build a new form for each new request. If the old one were kept, it would
  // still hold the typed values, and after a successful save `saving` would stay true and block
  // the next one. The form closes through the modal's own `close`, and `onDidDismiss` is left to
  // the modal.
  return (
    <BottomSheetModal request={request} className="rule-sheet-modal" onDidDismiss={onDidDismiss}>
      {(open, close) => <RecurringRuleSheet key={open.key} rule={open.rule} onClose={close} />}
    </BottomSheetModal>
  );
}
