import type { AppContext } from '@/core/context/appContext';
import { AppCurrency } from '@/core/currency/appCurrency';
import { failureText } from '@/core/network/failureText';
import type { TransactionType } from '@/shared/enums/transactionType';
import { loadCategoriesList } from '@/features/categories/provider/categoriesNotifier';
import { transactionsNotifierProvider } from '@/features/transactions/provider/transactionsNotifier';
import type { DocumentModel } from '@/features/documents/model/documentModel';
import { dayText } from '@/features/documents/reading/documentReading';
import { documentsProvider } from './documentsNotifier';
import { completePlannedBill } from './plannedBillPayment';

export const CATEGORY_NOT_FOUND = 'Secilen kategori bulunamadi';
export const TRANSFERRED = 'Belge basariyla islemlere aktarildi';
export const TRANSFER_FAILED = 'Aktarim sirasinda hata olustu: ';
export const PAID_IN_PLANNER =
  'Bu fatura planlayıcıda zaten ödendi olarak işaretlenmiş; belge aktarıldı sayıldı';

export interface DocumentTransfer {
  document: DocumentModel;
  categoryName: string;
  ocrText: string;
  type: TransactionType;
  amount: number;
  /** The title confirmed for a document that was read; else the file name gives it. */
  title?: string;
  /** The day confirmed for a document that was read (at the current time of day); else now. */
  day?: Date;
}

/** The transaction's moment: the confirmed day at the current time of day. */
function momentOn(day: Date | undefined, now: Date): Date {
  if (!day) return now;
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
}

/** The transaction's title: the file name without its extension, unless the name starts there. */
export function transactionTitleOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/**
 * Turns a document into a lira transaction of the chosen category and type: the document first
 * takes the values used, then the transaction is created (which reloads the transactions and the
 * budgets), then the document is marked as transferred. A bill planned from the document
 * completes its planned entry instead, so the payment is recorded once. Resolves with the
 * message to show; on a failure the document keeps the values but is not marked.
 */
export async function createTransactionFromDocument(
  context: AppContext,
  transfer: DocumentTransfer,
): Promise<string> {
  const { document, categoryName, ocrText, type, amount } = transfer;
  const documents = documentsProvider(context);
  try {
    // Loaded, not peeked: after a fresh start nothing may be cached yet.
    const categories = await loadCategoriesList(context);
    const category = categories.find((c) => c.name === categoryName && c.type === type);
    if (!category) return CATEGORY_NOT_FOUND;
    documents.updateSuggestions(document.id, categoryName, ocrText.trim(), type, amount);
    const title = transfer.title ?? transactionTitleOf(document.fileName);
    if (document.reading && transfer.title !== undefined) {
      documents.updateReading(document.id, {
        title: transfer.title,
        ...(transfer.day ? { date: dayText(transfer.day) } : {}),
      });
    }
    const planned = document.reading?.plannedEntryId;
    const payment = planned
      ? await completePlannedBill(context, planned, { title, amount, type, category })
      : 'gone';
    if (payment === 'gone') {
      await transactionsNotifierProvider(context).addTransaction({
        category,
        currency: AppCurrency.tl,
        date: momentOn(transfer.day, new Date()),
        title,
        type,
        originalAmount: amount,
        tryAmount: amount,
      });
    }
    documents.markAsTransferred(document.id);
    return payment === 'alreadyCompleted' ? PAID_IN_PLANNER : TRANSFERRED;
  } catch (failure) {
    return `${TRANSFER_FAILED}${failureText(failure)}`;
  }
}
