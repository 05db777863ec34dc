import { IonTextarea } from '@ionic/react';
import { OutlinedInput, OutlinedSelect } from '@/shared/presentation/OutlinedFields';
import { PAYMENT_FORM_TEXTS, shownCategoryId } from './paymentForm';

// The fields both forms of records paid through a planned entry begin and end with.

/** The record's required name; "Zorunlu alan" under it after a save without one. */
export function PaymentNameField({
  label,
  value,
  missing,
  onChange,
}: {
  label: string;
  value: string;
  missing: boolean;
  onChange: (value: string) => void;
}) {
  return (
    <OutlinedInput
      label={label}
      value={value}
      maxlength={200}
      autocapitalize="sentences"
      error={missing ? PAYMENT_FORM_TEXTS.required : undefined}
      onChange={onChange}
    />
  );
}

/**
 * "Kategori": a choice among the offered (expense) categories by name. The record's category
 * stays chosen even when it is not offered (then none is shown) and is sent unless another one
 * is picked.
 */
export function PaymentCategoryField({
  offered,
  categoryId,
  onChange,
}: {
  offered: readonly { readonly id: string; readonly name: string }[];
  categoryId: string | undefined;
  onChange: (categoryId: string) => void;
}) {
  return (
    <OutlinedSelect
      label="Kategori"
      value={shownCategoryId(offered, categoryId)}
      options={offered.map((category) => ({ value: category.id, label: category.name }))}
      onChange={onChange}
    />
  );
}

/** "Not": three lines to start with, growing to five before it scrolls. */
export function PaymentNoteField({
  value,
  onChange,
}: {
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <IonTextarea
      className="outlined-field payment-form__note"
      label="Not"
      labelPlacement="floating"
      fill="outline"
      rows={3}
      autoGrow
      maxlength={1000}
      value={value}
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
    />
  );
}
