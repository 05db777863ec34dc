// Paying an installment, the one step behind both "mark paid" and completing the plan's planned
// entry. It runs inside the caller's database transaction with the plan's row already locked.
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database';
import { EXPENSE } from '../categories/categories.table';
import type { NextPayment, PaymentSourceRecord } from '../plannedEntries/plannedEntries.repository';
import type { Repositories } from '../resource';
import { installmentAmount, installmentTitle, nextDueDate } from './installments.schedule';
import type { InstallmentPlanRow } from './installments.table';

export interface PaymentRepositories {
  categories: Repositories['categories'];
  transactions: Repositories['transactions'];
  plannedEntries: Repositories['plannedEntries'];
  installmentPlans: Repositories['installmentPlans'];
}

export function planRecord(plan: Pick<InstallmentPlanRow, 'user_id' | 'id'>): PaymentSourceRecord {
  return { userId: plan.user_id, source: 'installment', id: plan.id };
}

/** The first unpaid installment of a followed plan, as its open entry shows it. */
export function nextPaymentOf(plan: InstallmentPlanRow): NextPayment | undefined {
  const dueDate = nextDueDate(plan);
  if (Number(plan.is_active) !== 1 || dueDate === undefined) return undefined;
  const number = Number(plan.paid_installment_count) + 1;
  return {
    title: installmentTitle(plan.title, number, Number(plan.total_installment_count)),
    type: EXPENSE,
    categoryId: plan.category_id,
    categoryName: plan.category_name,
    currencyCode: 'TRY',
    amount: installmentAmount(plan, number),
    dueDate,
  };
}

/** Brings the plan's open planned entry in step with the plan as it now stands. */
export function keepPlanEntry(
  trx: Db,
  plannedEntries: Repositories['plannedEntries'],
  plan: InstallmentPlanRow,
  now: string,
): Promise<void> {
  return plannedEntries.keepNextPaymentEntry(trx, planRecord(plan), nextPaymentOf(plan), now);
}

/**
 * Pays the plan's first unpaid installment: records it as an expense dated now, titled
 * "<title> (3/12)", in the plan's category; counts it; and moves the open entry on to the next
 * installment (none after the last). The caller has checked that one is unpaid and claimed the
 * entry of this installment, if there was one. Answers the id of the transaction.
 */
export async function payNextInstallment(
  trx: Db,
  repositories: PaymentRepositories,
  plan: InstallmentPlanRow,
  now: string,
): Promise<string> {
  const { categories, transactions, plannedEntries, installmentPlans } = repositories;
  const paid = Number(plan.paid_installment_count);
  const number = paid + 1;
  const amount = installmentAmount(plan, number);
  const category =
    plan.category_id === null
      ? undefined
      : await categories.findCategoryOfUser(trx, plan.user_id, plan.category_id, 'share');
  const id = randomUUID();
  await transactions.insertTransaction(trx, {
    id,
    user_id: plan.user_id,
    category_id: category?.id ?? null,
    category_name: category?.name ?? plan.category_name,
    title: installmentTitle(plan.title, number, Number(plan.total_installment_count)),
    type: EXPENSE,
    currency_code: 'TRY',
    original_amount: amount,
    try_amount: amount,
    transaction_date: now,
    created_at: now,
    updated_at: now,
  });
  if (!(await installmentPlans.countPaidInstallment(trx, plan.user_id, plan.id, paid, now))) {
    // The row is locked, so nothing else can have counted it meanwhile.
    throw new Error(`Installment plan ${plan.id} changed while it was locked`);
  }
  const paidPlan = { ...plan, paid_installment_count: number, updated_at: now };
  await keepPlanEntry(trx, plannedEntries, paidPlan, now);
  return id;
}
