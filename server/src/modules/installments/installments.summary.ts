/*
 * Turns the installment plan repository into a per-user summary function that gets the count and
 * the monthly total from one repository call.
 */
import { fromMinorUnits } from '../../lib/money';
import type { SummaryFigures } from '../plannedEntries/plannedEntries.service';
import type { Repositories } from '../resource';

/** The planner summary's installment figures: active plans with installments left. */
export function installmentSummaryFigures(
  installmentPlans: Repositories['installmentPlans'],
): SummaryFigures {
  return async (db, userId) => {
    // monthlyTotal is still in minor units here, so it must be converted before it is returned.
    const { count, monthlyTotal } = await installmentPlans.sumActivePlans(db, userId);
    return {
      activeInstallmentCount: count,
      monthlyInstallmentTotal: fromMinorUnits(monthlyTotal),
    };
  };
}
