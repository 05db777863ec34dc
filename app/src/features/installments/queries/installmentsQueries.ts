import { useQuery } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { definePaymentSource } from '@/shared/queries/paymentSource';
import { featureKeys, userScopeStore, useUserScope } from '@/features/auth/queries/userScope';
import { installmentsApi } from '@/features/installments/api/installmentsApi';
import type {
  InstallmentPlan,
  InstallmentPlanInput,
} from '@/features/installments/model/installmentPlan';
import { installmentPlanChanged } from './installmentsChanges';

export const installmentsKeys = featureKeys('installments');

/**
 * The signed-in user's plans in the backend's order, and one plan by id. Every change of a plan
 * (a save, a payment, a close, a deletion) is announced as "installment plan changed", once the
 * list has loaded again.
 */
export const installmentPlans = definePaymentSource<InstallmentPlan, InstallmentPlanInput>({
  keys: installmentsKeys,
  scopeNow: (context) => userScopeStore(context).getState(),
  api: {
    list: installmentsApi.list,
    get: installmentsApi.get,
    create: installmentsApi.create,
    update: installmentsApi.update,
    remove: installmentsApi.remove,
    switchOver: installmentsApi.close,
    pay: (http, plan) => installmentsApi.markPaid(http, plan.id, plan.paidInstallmentCount),
  },
  saved: installmentPlanChanged,
  paid: installmentPlanChanged,
  announcesAfterFailedReload: false,
});

export const installmentsQueryOptions = installmentPlans.listQueryOptions;

/** One plan; without a signed-in user it fails with "Oturum bulunamadı.". */
export const installmentDetailQueryOptions = installmentPlans.detailQueryOptions;

export function useInstallmentsQuery() {
  return useQuery(installmentsQueryOptions(useAppContext(), useUserScope()));
}

/** One plan; with `enabled` false (while it is being deleted) it is not fetched again. */
export function useInstallmentDetailQuery(id: string, enabled = true) {
  return useQuery({
    ...installmentDetailQueryOptions(useAppContext(), useUserScope(), id),
    enabled,
  });
}

/** Fetches the plans again; readers see loading meanwhile, and a failure as the list's state. */
export function reloadInstallments(context: AppContext): Promise<void> {
  return installmentPlans.reload(context);
}

/** After a plan was paid elsewhere (its planned entry completed): shown plans load again. */
export function markInstallmentsStale(context: AppContext): Promise<void> {
  return installmentPlans.markStale(context);
}
