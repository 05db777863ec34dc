import { useState } from 'react';
import { useAppContext } from '@/core/context/appContext';
import { asyncStateOf } from '@/core/query/asyncState';
import { TransactionType } from '@/shared/enums/transactionType';
import { PaymentFormFrame } from '@/shared/presentation/payments/PaymentFormFrame';
import { usePaymentFormSave } from '@/shared/presentation/payments/usePaymentFormSave';
import {
  categoriesByType,
  reloadCategories,
  useCategoriesQuery,
} from '@/features/categories/queries/categoriesQueries';
import type { InstallmentPlan } from '@/features/installments/model/installmentPlan';
import {
  useAddInstallmentPlan,
  useUpdateInstallmentPlan,
} from '@/features/installments/queries/installmentsMutations';
import { checkForm, initialFormValues } from './installmentForm';
import { InstallmentFormFields } from './InstallmentFormFields';
import './installments.css';

/**
 * The plan form: a new plan without `plan`, else that plan edited. "Kaydet" is always enabled;
 * a press while a save is under way does nothing, so a double tap cannot make two plans. A new
 * plan returns to the list, an edited one to its detail.
 */
export function InstallmentFormPage({ plan }: { plan?: InstallmentPlan }) {
  const context = useAppContext();
  const categories = asyncStateOf(useCategoriesQuery());
  const [values, setValues] = useState(() => initialFormValues(plan, new Date()));
  const { save, nameMissing } = usePaymentFormSave({
    record: plan,
    create: useAddInstallmentPlan(),
    update: useUpdateInstallmentPlan(),
    leaveTo: plan ? `/installments/${encodeURIComponent(plan.id)}` : '/installments',
  });

  return (
    <PaymentFormFrame
      title={plan ? 'Taksit Planı Düzenle' : 'Yeni Taksit Planı'}
      className="installment-form-page"
      categories={categories}
      onRetry={() => void reloadCategories(context, { showLoading: true })}
      onSave={() => save(checkForm(values))}
    >
      {(loaded) => (
        <InstallmentFormFields
          values={values}
          offered={categoriesByType(loaded, TransactionType.expense)}
          titleMissing={nameMissing}
          onChange={(changes) => setValues((current) => ({ ...current, ...changes }))}
        />
      )}
    </PaymentFormFrame>
  );
}
