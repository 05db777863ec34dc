// Completing an installment plan's planned entry pays that installment, exactly as "mark paid"
// does; the planned entries' completion runs this step for entries of the source "installment".
import { HttpError } from '../../http/errors';
import type { CompletionStep } from '../plannedEntries/plannedEntries.service';
import { installmentMessages } from './installments.messages';
import { payNextInstallment, type PaymentRepositories } from './installments.payment';

export function installmentCompletionStep(repositories: PaymentRepositories): CompletionStep {
  const { installmentPlans } = repositories;
  return {
    async lockSource(trx, userId, entry) {
      if (entry.installment_plan_id === null) return;
      await installmentPlans.lockPlanOfUser(trx, userId, entry.installment_plan_id);
    },
    async complete(completion) {
      const { trx, userId, entry, now, asTransaction } = completion;
      const plan =
        entry.installment_plan_id === null
          ? undefined
          : await installmentPlans.findPlanOfUser(trx, userId, entry.installment_plan_id);
      // A plan's open entries go with it, so this is an entry from before: a plain expense.
      if (!plan) return asTransaction();
      if (Number(plan.paid_installment_count) >= Number(plan.total_installment_count)) {
        throw new HttpError(409, { message: installmentMessages.allPaid });
      }
      return payNextInstallment(trx, repositories, plan, now);
    },
  };
}
