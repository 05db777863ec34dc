import { useAppContext, type AppContext } from '@/core/context/appContext';
import { useSingleMutation } from '@/core/query/mutations';
import { installmentPlans } from './installmentsQueries';

// What follows each change is the same for every plan change; see installmentPlans.

export const addInstallmentPlanMutation = (context: AppContext) =>
  installmentPlans.createMutation(context);

export const updateInstallmentPlanMutation = (context: AppContext) =>
  installmentPlans.updateMutation(context);

/** Pays the current installment, closes the plan or deletes it. */
export const installmentPlanActionMutation = (context: AppContext) =>
  installmentPlans.actionMutation(context);

/** The form's save of a new plan; once it went through, the form closes. */
export function useAddInstallmentPlan() {
  return useSingleMutation(addInstallmentPlanMutation(useAppContext()), { once: true });
}

/** The form's save of a changed plan; once it went through, the form closes. */
export function useUpdateInstallmentPlan() {
  return useSingleMutation(updateInstallmentPlanMutation(useAppContext()), { once: true });
}

/** The detail's pay, close and delete: one at a time, a press while one runs does nothing. */
export function useInstallmentPlanAction() {
  return useSingleMutation(installmentPlanActionMutation(useAppContext()));
}
