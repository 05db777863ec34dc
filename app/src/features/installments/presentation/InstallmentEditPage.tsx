/*
 * Loads the plan named in the route and passes it to `InstallmentFormPage` once the frame has it.
 */
import { useParams } from 'react-router-dom';
import { asyncStateOf } from '@/core/query/asyncState';
import { PaymentEditFrame } from '@/shared/presentation/payments/PaymentEditFrame';
import { useInstallmentDetailQuery } from '@/features/installments/queries/installmentsQueries';
import { InstallmentFormPage } from './InstallmentFormPage';

/** /installments/:id/edit: the plan is loaded first, then the form edits it. */
export function InstallmentEditPage() {
  const { id = '' } = useParams();
  const state = asyncStateOf(useInstallmentDetailQuery(id));
  // The form reads its plan only when it mounts, so keying it by id gives another plan a fresh
  // form instead of the previous plan's values.
  return (
    <PaymentEditFrame
      title="Taksit Planı Düzenle"
      className="installment-form-page"
      failedText="Taksit planı yüklenemedi."
      state={state}
    >
      {(plan) => <InstallmentFormPage key={id} plan={plan} />}
    </PaymentEditFrame>
  );
}
