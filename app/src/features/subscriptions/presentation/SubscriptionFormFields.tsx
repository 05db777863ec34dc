/*
 * Renders the subscription form from the values it is given and keeps none of its own. An edit
 * leaves as a partial set of changes, which the parent merges and passes back as new values.
 * Interval and notice days travel as the text typed, so reading them as numbers is left to the
 * code that checks the form.
 */
import { IonToggle } from '@ionic/react';
import { DateChoiceRow } from '@/shared/presentation/DateChoiceRow';
import { AmountField, OutlinedInput, OutlinedSelect } from '@/shared/presentation/OutlinedFields';
import { PAYMENT_DATE_RANGE } from '@/shared/presentation/payments/paymentForm';
import {
  PaymentCategoryField,
  PaymentNameField,
  PaymentNoteField,
} from '@/shared/presentation/payments/PaymentFormFields';
import type { Category } from '@/features/categories/queries/categoriesQueries';
import {
  cycleChoiceNamed,
  cycleLabel,
  RECURRING_RULE_CYCLE_CHOICES,
} from '@/features/recurringRules/model/recurringRuleCycle';
import { withStartDate, type SubscriptionFormValues } from './subscriptionForm';

/** The subscription form's fields, top to bottom; every change goes to `onChange`. */
export function SubscriptionFormFields({
  values,
  offered,
  nameMissing,
  onChange,
}: {
  values: SubscriptionFormValues;
  /** The expense categories, in the list's order. */
  offered: readonly Category[];
  nameMissing: boolean;
  /**
   * Gets only the keys that changed; the receiver must merge them into the current values, not
   * replace these.
   */
  onChange: (changes: Partial<SubscriptionFormValues>) => void;
}) {
  // The three switches differ only in label and key. The computed key turns a press on "Aktif"
  // into a change such as { isActive: false }.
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

  // A cycle name that matches no choice leaves the current cycle in place. The start date goes
  // through `withStartDate` with all current values, unlike the next payment date, which changes
  // its own key alone. With no next payment date yet, its picker opens on the start date. Turning
  // "Önceden bildir" off hides the days field but does not clear its text here, so turning it on
  // again shows the same entry.
  return (
    <div className="payment-form">
      <PaymentNameField
        label="Abonelik adı"
        value={values.name}
        missing={nameMissing}
        onChange={(name) => onChange({ name })}
      />
      <PaymentCategoryField
        offered={offered}
        categoryId={values.categoryId}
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
        range={PAYMENT_DATE_RANGE}
        onPicked={(startDate) => onChange(withStartDate(values, startDate))}
      />
      <DateChoiceRow
        label="Sonraki ödeme tarihi"
        value={values.nextPaymentDate}
        range={PAYMENT_DATE_RANGE}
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
      <PaymentNoteField value={values.note} onChange={(note) => onChange({ note })} />
    </div>
  );
}
