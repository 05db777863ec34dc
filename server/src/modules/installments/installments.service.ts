// The user's installment plans. A followed plan with installments left keeps its next installment
// as one open planned entry (source "installment"); every change below updates that entry in the
// same database transaction, after locking the plan's row, so concurrent changes of one plan (also
// from other server processes) take effect one after another.
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database';
import { HttpError } from '../../http/errors';
import type { FieldErrors } from '../../http/validation';
import { toMinorUnits } from '../../lib/money';
import { addMonthsClamped, parseIsoInstant, type Clock } from '../../lib/time';
import { amountTooSmall } from '../../schemas/entryFields';
import { categoryMessages } from '../categories/categories.messages';
import { EXPENSE } from '../categories/categories.table';
import { changeOfUser, invalidFields, recordNotFound } from '../service';
import { toInstallmentPlan } from './installments.mapper';
import { installmentMessages } from './installments.messages';
import {
  keepPlanEntry,
  payNextInstallment,
  planRecord,
  type PaymentRepositories,
} from './installments.payment';
import { workedOutMonthlyAmount } from './installments.schedule';
import type { InstallmentPlanAnswer } from './installments.schemas';

export interface InstallmentPlanInput {
  /** Already trimmed. */
  title: string;
  totalAmount: number;
  /** 0 asks for the total divided by the count. */
  monthlyAmount: number;
  totalInstallmentCount: number;
  paidInstallmentCount: number;
  startDate: string;
  firstDueDate: string;
  categoryId: string;
  isActive: boolean;
  /** Already trimmed; blank or null is no note. */
  note?: string | null;
}

export interface InstallmentsServiceDeps extends PaymentRepositories {
  db: Db;
  clock: Clock;
}

/** The stored form of the fields; refuses what the schema's checks could not see. */
function storedFields(input: InstallmentPlanInput) {
  const errors: FieldErrors = {};
  const count = input.totalInstallmentCount;
  const total = toMinorUnits(input.totalAmount);
  const given = toMinorUnits(input.monthlyAmount);
  const monthly = given > 0 ? given : workedOutMonthlyAmount(total, count);
  const startDate = parseIsoInstant(input.startDate);
  const firstDueDate = parseIsoInstant(input.firstDueDate);
  if (total <= 0) errors.totalAmount = [amountTooSmall('Toplam tutar')];
  else if (monthly <= 0 && input.monthlyAmount === 0) {
    errors.totalAmount = [installmentMessages.totalTooSmallToSplit];
  }
  if (input.monthlyAmount > 0 && given <= 0) {
    errors.monthlyAmount = [amountTooSmall('Aylık taksit tutarı')];
  }
  if (input.paidInstallmentCount > count) {
    errors.paidInstallmentCount = [installmentMessages.paidAboveTotal];
  }
  if (startDate === undefined) errors.startDate = [installmentMessages.invalidStartDate];
  if (firstDueDate === undefined) errors.firstDueDate = [installmentMessages.invalidFirstDueDate];
  else if (addMonthsClamped(firstDueDate, count - 1) === undefined) {
    errors.firstDueDate = [installmentMessages.dueDatesTooLate];
  }
  if (Object.keys(errors).length > 0) throw invalidFields(errors);
  return {
    title: input.title,
    note: input.note ? input.note : null,
    total_amount: total,
    monthly_amount: monthly,
    total_installment_count: count,
    paid_installment_count: input.paidInstallmentCount,
    start_date: startDate as string,
    first_due_date: firstDueDate as string,
    is_active: input.isActive ? 1 : 0,
  };
}

export function createInstallmentsService(deps: InstallmentsServiceDeps) {
  const { db, clock, categories, plannedEntries, installmentPlans } = deps;

  /** One of the user's expense categories, held until the plan and its entry are written. */
  async function categoryFor(trx: Db, userId: string, categoryId: string) {
    const category = await categories.findCategoryOfUser(trx, userId, categoryId, 'share');
    if (!category) throw new HttpError(400, { message: categoryMessages.notFound });
    if (Number(category.type) !== EXPENSE) {
      throw new HttpError(400, { message: installmentMessages.notExpenseCategory });
    }
    return category;
  }

  async function planOf(trx: Db, userId: string, id: string) {
    const plan = await installmentPlans.findPlanOfUser(trx, userId, id);
    if (!plan) throw recordNotFound();
    return plan;
  }

  /** Locks the plan (see lockPlanOfUser) and answers it as last committed. */
  async function lockedPlan(trx: Db, userId: string, id: string) {
    if (!(await installmentPlans.lockPlanOfUser(trx, userId, id))) throw recordNotFound();
    return planOf(trx, userId, id);
  }

  return {
    async list(userId: string): Promise<InstallmentPlanAnswer[]> {
      return (await installmentPlans.listPlansOfUser(db, userId)).map(toInstallmentPlan);
    },

    async get(userId: string, id: string): Promise<InstallmentPlanAnswer> {
      return toInstallmentPlan(await planOf(db, userId, id));
    },

    async create(userId: string, input: InstallmentPlanInput): Promise<InstallmentPlanAnswer> {
      const fields = storedFields(input);
      const now = clock().toISOString();
      const id = randomUUID();
      return changeOfUser(db, userId, async (trx) => {
        const category = await categoryFor(trx, userId, input.categoryId);
        await installmentPlans.insertPlan(trx, {
          id,
          user_id: userId,
          category_id: category.id,
          category_name: category.name,
          ...fields,
          created_at: now,
          updated_at: now,
        });
        const plan = await planOf(trx, userId, id);
        await keepPlanEntry(trx, plannedEntries, plan, now);
        return toInstallmentPlan(plan);
      });
    },

    /** Every field changes; the open entry follows (a reopened plan gets one again). */
    async update(
      userId: string,
      id: string,
      input: InstallmentPlanInput,
    ): Promise<InstallmentPlanAnswer> {
      const fields = storedFields(input);
      const now = clock().toISOString();
      return changeOfUser(db, userId, async (trx) => {
        const locked = await lockedPlan(trx, userId, id);
        // Its entry before the category it moves to: the order a category's deletion keeps.
        await plannedEntries.lockOpenEntriesOfSource(trx, planRecord(locked));
        const category = await categoryFor(trx, userId, input.categoryId);
        await installmentPlans.updatePlan(trx, userId, id, {
          category_id: category.id,
          category_name: category.name,
          ...fields,
          updated_at: now,
        });
        const plan = await planOf(trx, userId, id);
        await keepPlanEntry(trx, plannedEntries, plan, now);
        return toInstallmentPlan(plan);
      });
    },

    /** The plan and its open entry go; its payments stay as transactions and completed entries. */
    async remove(userId: string, id: string): Promise<void> {
      await changeOfUser(db, userId, async (trx) => {
        const plan = await lockedPlan(trx, userId, id);
        await plannedEntries.deleteOpenEntriesOfSource(trx, planRecord(plan));
        await installmentPlans.deletePlan(trx, userId, id);
      });
    },

    /** Makes the plan passive: it is no longer followed and its open entry goes. */
    async close(userId: string, id: string): Promise<InstallmentPlanAnswer> {
      const now = clock().toISOString();
      return changeOfUser(db, userId, async (trx) => {
        const plan = await lockedPlan(trx, userId, id);
        if (Number(plan.is_active) === 1) {
          await installmentPlans.updatePlan(trx, userId, id, { is_active: 0, updated_at: now });
        }
        await plannedEntries.deleteOpenEntriesOfSource(trx, planRecord(plan));
        return toInstallmentPlan(await planOf(trx, userId, id));
      });
    },

    /**
     * Pays the plan's next installment (see payNextInstallment); completes its open entry with the
     * payment's transaction. `expectedPaidCount` is the paid count the caller saw: when the plan
     * has moved on since, the request is a repeat and pays nothing. Without it every call pays one.
     */
    async markPaid(
      userId: string,
      id: string,
      expectedPaidCount?: number,
    ): Promise<InstallmentPlanAnswer> {
      const now = clock().toISOString();
      return changeOfUser(db, userId, async (trx) => {
        const plan = await lockedPlan(trx, userId, id);
        const paid = Number(plan.paid_installment_count);
        if (paid >= Number(plan.total_installment_count)) {
          throw new HttpError(409, { message: installmentMessages.allPaid });
        }
        if (expectedPaidCount !== undefined && expectedPaidCount !== paid) {
          throw new HttpError(409, {
            message:
              expectedPaidCount < paid
                ? installmentMessages.alreadyPaid
                : installmentMessages.planChanged,
          });
        }
        if (Number(plan.is_active) !== 1) {
          throw new HttpError(409, { message: installmentMessages.passive });
        }
        const entry = await plannedEntries.claimOpenEntryOfSource(trx, planRecord(plan), now);
        const transactionId = await payNextInstallment(trx, deps, plan, now);
        if (entry) await plannedEntries.linkPlannedEntryTransaction(trx, entry.id, transactionId);
        return toInstallmentPlan(await planOf(trx, userId, id));
      });
    },
  };
}

export type InstallmentsService = ReturnType<typeof createInstallmentsService>;
