import { pauseCircleOutline } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { asyncStateOf } from '@/core/query/asyncState';
import { useNavigation } from '@/shared/presentation/navigation';
import { PaymentActions } from '@/shared/presentation/payments/PaymentActions';
import { PaymentDeleteDialog } from '@/shared/presentation/payments/PaymentDeleteDialog';
import { PaymentDetailFrame } from '@/shared/presentation/payments/PaymentDetailFrame';
import { usePaymentActions } from '@/shared/presentation/payments/usePaymentActions';
import { showMessage } from '@/shared/presentation/showMessage';
import {
  canPayInstallment,
  type InstallmentPlan,
} from '@/features/installments/model/installmentPlan';
import { useInstallmentPlanAction } from '@/features/installments/queries/installmentsMutations';
import { useInstallmentDetailQuery } from '@/features/installments/queries/installmentsQueries';
import { InstallmentDetailCard } from './InstallmentDetailCard';
import './installments.css';

const deleteQuestion = (plan: InstallmentPlan) =>
  `"${plan.title}" planını silmek istiyor musun? Planın taksit takibi de silinir; ödenen taksitler İşlemler bölümünde kalır.`;

/**
 * One plan with every figure, and under it "Bu taksiti ödedim" (while the plan is followed and
 * has an installment left), "Planı kapat" (while it is followed) and "Sil" (which asks first,
 * then replaces the screen by the list).
 */
export function InstallmentDetailPage() {
  const { id = '' } = useParams();
  const { go } = useNavigation();
  const actions = usePaymentActions(useInstallmentPlanAction(), {
    pay: () => void showMessage('Taksit ödendi olarak işlendi.'),
    switch: () => void showMessage('Taksit planı kapatıldı.'),
    remove: () => go('/installments'),
  });
  // A deleted plan is not asked for again while the screen waits to leave.
  const state = asyncStateOf(useInstallmentDetailQuery(id, actions.busy !== 'remove'));

  return (
    <PaymentDetailFrame
      title="Taksit Detayı"
      className="installment-detail-page"
      editPath={`/installments/${encodeURIComponent(id)}/edit`}
      state={state}
      dialog={
        <PaymentDeleteDialog
          question={actions.deleteQuestion}
          title="Taksit planını sil"
          text={deleteQuestion}
        />
      }
    >
      {(plan) => (
        <>
          <InstallmentDetailCard plan={plan} />
          <PaymentActions
            record={plan}
            actions={actions}
            payLabel={canPayInstallment(plan) ? 'Bu taksiti ödedim' : undefined}
            switchButton={
              plan.isActive ? { label: 'Planı kapat', icon: pauseCircleOutline } : undefined
            }
          />
        </>
      )}
    </PaymentDetailFrame>
  );
}
