import { IonTextarea, IonToggle } from '@ionic/react';
import { DateChoiceRow } from '@/shared/presentation/DateChoiceRow';
import { AmountField, OutlinedInput, OutlinedSelect } from '@/shared/presentation/OutlinedFields';
import type { CategoryModel } from '@/features/categories/provider/categoriesNotifier';
import {
  cycleChoiceNamed,
  cycleLabel,
  RECURRING_RULE_CYCLE_CHOICES,
} from '@/features/recurringRules/model/recurringRuleCycle';
import {
  FORM_TEXTS,
  SUBSCRIPTION_DATE_RANGE,
  withStartDate,
  type SubscriptionFormValues,
} from './subscriptionForm';

/** The subscription form's fields, top to bottom; every change goes to `onChange`. */
export function SubscriptionFormFields({
  values,
  offered,
  nameError,
  onChange,
}: {
  values: SubscriptionFormValues;
  /** The expense categories, in the list's order. */
  offered: readonly CategoryModel[];
  nameError: boolean;
  onChange: (changes: Partial<SubscriptionFormValues>) => void;
}) {
  // The subscription's category stays chosen even when it is not offered (then none is shown).
  const shownCategory = offered.some((c) => c.id === values.categoryId)
    ? values.categoryId
    : undefined;
  const toggle = (
    label: string,
    key: 'isActive' | 'autoCreatePlannedEntry' | 'notifyBeforeDue',
  ) => (
    <IonToggle
      className="subscription-form__toggle"
      checked={values[key]}
      justify="space-between"
      onIonChange={(event) => onChange({ [key]: event.detail.checked })}
    >
      {label}
    </IonToggle>
  );

  return (
    <div className="subscription-form">
      <OutlinedInput
        label="Abonelik adı"
        value={values.name}
        maxlength={200}
        autocapitalize="sentences"
        error={nameError ? FORM_TEXTS.required : undefined}
        onChange={(name) => onChange({ name })}
      />
      <OutlinedSelect
        label="Kategori"
        value={shownCategory}
        options={offered.map((category) => ({ value: category.id, label: category.name }))}
        onChange={(categoryId) => onChange({ categoryId })}
      />
      <AmountField
        label="Tutar"
        value={values.amount}
        onChange={(amount) => onChange({ amount })}
      />
      <OutlinedSelect
        label="Ödeme döngüsü"
        value={values.billingCycle}
        options={RECURRING_RULE_CYCLE_CHOICES.map((cycle) => ({
          value: cycle,
          label: cycleLabel(cycle),
        }))}
        onChange={(name) =>
          onChange({ billingCycle: cycleChoiceNamed(name) ?? values.billingCycle })
        }
      />
      <OutlinedInput
        label="Ödeme aralığı"
        inputmode="numeric"
        value={values.interval}
        onChange={(interval) => onChange({ interval })}
      />
      <DateChoiceRow
        label="Başlangıç tarihi"
        value={values.startDate}
        range={SUBSCRIPTION_DATE_RANGE}
        onPicked={(startDate) => onChange(withStartDate(values, startDate))}
      />
      <DateChoiceRow
        label="Sonraki ödeme tarihi"
        value={values.nextPaymentDate}
        range={SUBSCRIPTION_DATE_RANGE}
        opensOn={values.nextPaymentDate ?? values.startDate}
        onPicked={(nextPaymentDate) => onChange({ nextPaymentDate })}
      />
      <div className="subscription-form__switches">
        {toggle('Aktif', 'isActive')}
        {toggle('Otomatik plan kaydı üret', 'autoCreatePlannedEntry')}
        {toggle('Önceden bildir', 'notifyBeforeDue')}
      </div>
      {values.notifyBeforeDue && (
        <OutlinedInput
          label="Kaç gün önce bildirilsin"
          inputmode="numeric"
          value={values.notifyDays}
          onChange={(notifyDays) => onChange({ notifyDays })}
        />
      )}
      <IonTextarea
        className="outlined-field subscription-form__note"
        label="Not"
        labelPlacement="floating"
        fill="outline"
        rows={3}
        autoGrow
        maxlength={1000}
        value={values.note}
        onIonInput={(event) => onChange({ note: String(event.detail.value ?? '') })}
      />
    </div>
  );
}
