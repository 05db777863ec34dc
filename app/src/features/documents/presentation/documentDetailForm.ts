import { toFixed2 } from '@/core/currency/appCurrency';
import { parseAmount } from '@/core/currency/parseAmount';
import { TransactionType } from '@/shared/enums/transactionType';
import { DocumentStatus, type DocumentModel } from '@/features/documents/model/documentModel';

export const OCR_REQUIRED = 'OCR metni bos olamaz';
export const AMOUNT_REQUIRED = 'Tutar giriniz';
export const STILL_PROCESSING = 'Belge hala isleniyor';
export const NO_CATEGORY_TO_SAVE = 'Once uygun bir kategori olusturun';
export const NO_CATEGORY_TO_TRANSFER = 'Once uygun bir kategori secin';
export const AMOUNT_INVALID = 'Gecerli bir tutar giriniz';
export const SAVED = 'Belge onerileri guncellendi';
export const ALREADY_TRANSFERRED = 'Bu belge zaten islemlere aktarildi';
/** The category a document without a suggestion starts with. */
export const DEFAULT_CATEGORY = 'Genel';

/** What the detail screen's form holds. */
export interface DocumentDetailFields {
  ocrText: string;
  amountText: string;
  type: TransactionType;
  /** The chosen category name; the one used is `effectiveCategoryName` of it. */
  category: string;
}

export interface DocumentDetailErrors {
  ocrText?: string;
  amount?: string;
}

/** The form's values when the screen opens, read once from the document. */
export function initialDetailFields(document: DocumentModel | undefined): DocumentDetailFields {
  const amount = document?.suggestedTryAmount;
  return {
    ocrText: document?.ocrText ?? '',
    amountText: amount === undefined ? '' : toFixed2(amount),
    type: document?.suggestedType ?? TransactionType.expense,
    category: document?.suggestedCategory ?? DEFAULT_CATEGORY,
  };
}

/** The chosen name when a category of the type has exactly that name, else the first, else "". */
export function effectiveCategoryName(names: readonly string[], chosen: string): string {
  if (names.includes(chosen)) return chosen;
  return names[0] ?? '';
}

/** The typed amount read as a Turkish user types it; none unless a number above 0. */
export function draftAmount(amountText: string): number | undefined {
  return parseAmount(amountText);
}

export function validateDetailFields(fields: DocumentDetailFields): DocumentDetailErrors {
  const errors: DocumentDetailErrors = {};
  if (fields.ocrText.trim() === '') errors.ocrText = OCR_REQUIRED;
  if (fields.amountText.trim() === '') errors.amount = AMOUNT_REQUIRED;
  return errors;
}

export function hasDetailErrors(errors: DocumentDetailErrors): boolean {
  return errors.ocrText !== undefined || errors.amount !== undefined;
}

/** The fields can be changed only once recognition has ended. */
export function isEditable(document: DocumentModel): boolean {
  return document.status !== DocumentStatus.processing;
}

/** Whether the transfer button is enabled. */
export function canTransferFromForm(
  document: DocumentModel,
  categoryName: string,
  amountText: string,
  busy: boolean,
): boolean {
  return (
    !busy &&
    !document.transferredToTransaction &&
    document.status === DocumentStatus.processed &&
    categoryName !== '' &&
    draftAmount(amountText) !== undefined
  );
}

/**
 * Why a save stops, in the order the checks run: recognition still running, a field left
 * empty (`fields`: the messages go under the fields), no category, no valid amount.
 */
export type SaveCheck =
  | { stop: 'message'; message: string }
  | { stop: 'fields'; errors: DocumentDetailErrors }
  | { stop: false; amount: number };

export function checkSave(
  document: DocumentModel,
  fields: DocumentDetailFields,
  categoryName: string,
): SaveCheck {
  if (document.status === DocumentStatus.processing) {
    return { stop: 'message', message: STILL_PROCESSING };
  }
  const errors = validateDetailFields(fields);
  if (hasDetailErrors(errors)) return { stop: 'fields', errors };
  if (categoryName === '') return { stop: 'message', message: NO_CATEGORY_TO_SAVE };
  const amount = draftAmount(fields.amountText);
  if (amount === undefined) return { stop: 'message', message: AMOUNT_INVALID };
  return { stop: false, amount };
}

/** Why a transfer stops before the category is looked up (the fields are not validated). */
export function checkTransfer(
  document: DocumentModel,
  categoryName: string,
  amountText: string,
): { message: string } | { amount: number } {
  if (document.transferredToTransaction) return { message: ALREADY_TRANSFERRED };
  if (document.status !== DocumentStatus.processed) {
    return { message: document.transferStatusText };
  }
  if (categoryName === '') return { message: NO_CATEGORY_TO_TRANSFER };
  const amount = draftAmount(amountText);
  if (amount === undefined) return { message: AMOUNT_INVALID };
  return { amount };
}
