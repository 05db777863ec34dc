import type { AppContext } from '@/core/context/appContext';
import { AppCurrency } from '@/core/currency/appCurrency';
import { failureText } from '@/core/network/failureText';
import type { TransactionType } from '@/shared/enums/transactionType';
import { loadCategoriesList } from '@/features/categories/provider/categoriesNotifier';
import { transactionsNotifierProvider } from '@/features/transactions/provider/transactionsNotifier';
import type { DocumentModel } from '@/features/documents/model/documentModel';
import { documentsProvider } from './documentsNotifier';

export const CATEGORY_NOT_FOUND = 'Secilen kategori bulunamadi';
export const TRANSFERRED = 'Belge basariyla islemlere aktarildi';
export const TRANSFER_FAILED = 'Aktarim sirasinda hata olustu: ';

export interface DocumentTransfer {
  document: DocumentModel;
  categoryName: string;
  ocrText: string;
  type: TransactionType;
  amount: number;
}

/** The transaction's title: the file name without its extension, unless the name starts there. */
export function transactionTitleOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/**
 * Turns a document into a lira transaction of the chosen category and type, dated now: the
 * document first takes the values used, then the transaction is created (which reloads the
 * transactions and the budgets), then the document is marked as transferred. Resolves with the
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
    await transactionsNotifierProvider(context).addTransaction({
      category,
      currency: AppCurrency.tl,
      date: new Date(),
      title: transactionTitleOf(document.fileName),
      type,
      originalAmount: amount,
      tryAmount: amount,
    });
    documents.markAsTransferred(document.id);
    return TRANSFERRED;
  } catch (failure) {
    return `${TRANSFER_FAILED}${failureText(failure)}`;
  }
}
