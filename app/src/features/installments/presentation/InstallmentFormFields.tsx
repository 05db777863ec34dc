/*
 * Draws the plan form as controlled fields and keeps no state of its own. Each edit sends
 * `onChange` an object with just the changed key, which `InstallmentFormPage` merges into its
 * values before they come back as props. Amounts and counts travel as typed text and become
 * numbers only in `checkForm`, when the form is saved.
 */
import { IonToggle } from '@ionic/react';
import { AmountField, OutlinedInput } from '@/shared/presentation/OutlinedFields';
import { DateChoiceRow } from '@/shared/presentation/DateChoiceRow';
import { PAYMENT_DATE_RANGE } from '@/shared/presentation/payments/paymentForm';
import {
  PaymentCategoryField,
  PaymentNameField,
  PaymentNoteField,
} from '@/shared/presentation/payments/PaymentFormFields';
import type { Category } from '@/features/categories/queries/categoriesQueries';
import type { InstallmentFormValues } from './installmentForm';

/** The plan form's fields, top to bottom; every change goes to `onChange`. */
export function InstallmentFormFields({
  values,
  offered,
  titleMissing,
  onChange,
}: {
  /**
   * A `categoryId` here may match none of the offered categories, since an edited plan keeps the
   * id it came with.
   */
  values: InstallmentFormValues;
  /** The expense categories, in the list's order. */
  offered: readonly Category[];
  /**
   * Marks the name field only; the other refusals of `checkForm` carry a message instead.
   */
  titleMissing: boolean;
  /**
   * Send only the keys that changed: the parent spreads them over its current values, so an extra
   * stale key would overwrite a newer edit.
   */
  onChange: (changes: Partial<InstallmentFormValues>) => void;
}) {
  // The numeric `inputmode` only suggests a keypad and does not restrict the text, so "12.0" can
  // still arrive and is refused by `checkForm`. A blank monthly amount becomes 0 there, which is
  // the value that asks the backend to work it out, as the hint promises.
  return (
    <div className="payment-form">
      <PaymentNameField
        label="Plan başlığı"
        value={values.title}
        missing={titleMissing}
        onChange={(title) => onChange({ title })}
      />
      <PaymentCategoryField
        offered={offered}
        categoryId={values.categoryId}
        onChange={(categoryId) => onChange({ categoryId })}
      />
      <AmountField
        label="Toplam tutar"
        value={values.totalAmount}
        onChange={(totalAmount) => onChange({ totalAmount })}
      />
      <div>
        <AmountField
          label="Aylık taksit tutarı"
          value={values.monthlyAmount}
          onChange={(monthlyAmount) => onChange({ monthlyAmount })}
        />
        <p className="installment-form__hint">Boş bırakırsan backend otomatik hesaplar.</p>
      </div>
      <OutlinedInput
        label="Toplam taksit sayısı"
        inputmode="numeric"
        value={values.totalInstallmentCount}
        onChange={(totalInstallmentCount) => onChange({ totalInstallmentCount })}
      />
      <OutlinedInput
        label="Ödenmiş taksit sayısı"
        inputmode="numeric"
        value={values.paidInstallmentCount}
        onChange={(paidInstallmentCount) => onChange({ paidInstallmentCount })}
      />
      <DateChoiceRow
        label="Başlangıç tarihi"
        value={values.startDate}
        range={PAYMENT_DATE_RANGE}
        onPicked={(startDate) => onChange({ startDate })}
      />
      <DateChoiceRow
        label="İlk ödeme tarihi"
        value={values.firstDueDate}
        range={PAYMENT_DATE_RANGE}
        onPicked={(firstDueDate) => onChange({ firstDueDate })}
      />
      <IonToggle
        className="installment-form__toggle"
        checked={values.isActive}
        justify="space-between"
        onIonChange={(event) => onChange({ isActive: event.detail.checked })}
      >
        Aktif
      </IonToggle>
      <PaymentNoteField value={values.note} onChange={(note) => onChange({ note })} />
    </div>
  );
}
