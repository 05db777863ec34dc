import type { AppContext } from '@/core/context/appContext';
import { failureText } from '@/core/network/failureText';
import type { TransactionType } from '@/shared/enums/transactionType';
import { loadCategoriesList } from '@/features/categories/provider/categoriesNotifier';
import { runMutation } from '@/core/query/mutations';
import { addPlannedEntryMutation } from '@/features/planner/queries/plannedEntriesMutations';
import type { DocumentModel } from '@/features/documents/model/documentModel';
import { localDay } from '@/features/documents/reading/documentReading';
import { CATEGORY_NOT_FOUND } from './documentTransfer';
import { documentsProvider } from './documentsNotifier';

export const BILL_PLANNED = 'Fatura son ödeme tarihine planlandı';
export const PLAN_FAILED = 'Planlanamadı: ';
export const ALREADY_PLANNED = 'Bu fatura zaten planlandı';

/** A planned bill is due, and reminded, on the morning of its last day of payment. */
export const PLANNED_BILL_HOUR = 9;

/** The moment a bill due on this day (yyyy-mm-dd) is planned for. */
export function plannedBillMoment(dueDay: string): Date {
  const day = localDay(dueDay);
  day.setHours(PLANNED_BILL_HOUR);
  return day;
}

/** Whether "Planla" is offered: a bill read with a due date still ahead, not planned nor moved. */
export function canPlanBill(document: DocumentModel, now: Date): boolean {
  const reading = document.reading;
  return (
    reading?.dueDate !== undefined &&
    reading.plannedEntryId === undefined &&
    !document.transferredToTransaction &&
    plannedBillMoment(reading.dueDate).getTime() > now.getTime()
  );
}

export interface BillPlan {
  document: DocumentModel;
  categoryName: string;
  title: string;
  type: TransactionType;
  amount: number;
}

/**
 * Plans a bill's payment: a planned entry of its amount and title on its due date (reminded
 * like every planned entry), which the document remembers, so its transfer completes that entry
 * instead of recording the payment twice. Resolves with the message to show.
 */
export async function planBill(context: AppContext, plan: BillPlan): Promise<string> {
  const { document, categoryName, title, type, amount } = plan;
  const dueDay = document.reading?.dueDate;
  if (!dueDay) return PLAN_FAILED;
  if (document.reading?.plannedEntryId) return ALREADY_PLANNED;
  const documents = documentsProvider(context);
  try {
    const categories = await loadCategoriesList(context);
    const category = categories.find((c) => c.name === categoryName && c.type === type);
    if (!category) return CATEGORY_NOT_FOUND;
    const invoiceNo = document.reading?.invoiceNo;
    const entry = await runMutation(context.queryClient, addPlannedEntryMutation(context), {
      title,
      note: invoiceNo ? `Fatura No: ${invoiceNo}` : '',
      amount,
      currencyCode: 'TRY',
      type,
      categoryId: category.id,
      dueDate: plannedBillMoment(dueDay),
    });
    documents.updateSuggestions(document.id, categoryName, document.ocrText ?? '', type, amount);
    documents.updateReading(document.id, { title, plannedEntryId: entry.id });
    return BILL_PLANNED;
  } catch (failure) {
    return `${PLAN_FAILED}${failureText(failure)}`;
  }
}
