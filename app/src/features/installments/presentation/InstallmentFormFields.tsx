import { IonTextarea, IonToggle } from '@ionic/react';
import { AmountField, OutlinedInput, OutlinedSelect } from '@/shared/presentation/OutlinedFields';
import type { CategoryModel } from '@/features/categories/provider/categoriesNotifier';
import {
  FORM_TEXTS,
  PLAN_DATE_RANGE,
  shownCategoryId,
  type InstallmentFormValues,
} from './installmentForm';
import { DateChoiceRow } from '@/shared/presentation/DateChoiceRow';

/** The plan form's fields, top to bottom; every change goes to `onChange`. */
export function InstallmentFormFields({
  values,
  offered,
  titleError,
  onChange,
}: {
  values: InstallmentFormValues;
  offered: readonly CategoryModel[];
  titleError: boolean;
  onChange: (changes: Partial<InstallmentFormValues>) => void;
}) {
  return (
    <div className="installment-form">
      <OutlinedInput
        label="Plan başlığı"
        value={values.title}
        maxlength={200}
        autocapitalize="sentences"
        error={titleError ? FORM_TEXTS.required : undefined}
        onChange={(title) => onChange({ title })}
      />
      <OutlinedSelect
        label="Kategori"
        value={shownCategoryId(offered, values.categoryId)}
        options={offered.map((category) => ({ value: category.id, label: category.name }))}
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
        range={PLAN_DATE_RANGE}
        onPicked={(startDate) => onChange({ startDate })}
      />
      <DateChoiceRow
        label="İlk ödeme tarihi"
        value={values.firstDueDate}
        range={PLAN_DATE_RANGE}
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
      <IonTextarea
        className="outlined-field installment-form__note"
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
