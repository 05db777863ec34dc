// The payment schedule a plan implies: installment n of N falls due n − 1 months after the first
// due date and pays the monthly amount; the last one pays what is left of the total, so that an
// amount worked out by division (1000 over 3: 333.33, 333.33, 333.34) adds up to the total.
import { addMonthsClamped } from '../../lib/time';
import type { InstallmentPlanRow } from './installments.table';

type Schedule = Pick<
  InstallmentPlanRow,
  | 'total_amount'
  | 'monthly_amount'
  | 'total_installment_count'
  | 'paid_installment_count'
  | 'first_due_date'
>;

/** The monthly amount of a plan whose caller left it to the server: the total over the count. */
export function workedOutMonthlyAmount(totalAmount: number, count: number): number {
  return Math.floor(totalAmount / count);
}

/**
 * What installment `number` (1-based) pays, in minor units. The last one pays the rest of the
 * total; when the monthly amounts already reach the total (a plan with interest, or figures that
 * do not add up), it pays the monthly amount like the others.
 */
export function installmentAmount(plan: Schedule, number: number): number {
  if (number < plan.total_installment_count) return plan.monthly_amount;
  const rest = plan.total_amount - plan.monthly_amount * (plan.total_installment_count - 1);
  return rest > 0 ? rest : plan.monthly_amount;
}

/** When installment `number` falls due; undefined past year 9999. */
export function dueDateOf(plan: Pick<Schedule, 'first_due_date'>, number: number) {
  return addMonthsClamped(plan.first_due_date, number - 1);
}

/** The due date of the first unpaid installment; none once every one is paid. */
export function nextDueDate(plan: Schedule): string | undefined {
  if (plan.paid_installment_count >= plan.total_installment_count) return undefined;
  return dueDateOf(plan, plan.paid_installment_count + 1);
}

/** "Telefon (3/12)": the title of installment `number` as its entry and transaction carry it. */
export function installmentTitle(title: string, number: number, count: number): string {
  return `${title} (${number}/${count})`;
}
