import { TransactionType } from '@/shared/enums/transactionType';
import { DocumentStatus, type DocumentModel } from '@/features/documents/model/documentModel';
import {
  recogniseByFileName,
  SUPPORTED_EXTENSIONS,
} from '@/features/documents/model/fileNameRecogniser';
import { guessCategory, type EarlierChoice } from './categoryGuess';
import { ReadingSource, unreadReading, type DocumentReading } from './documentReading';
import { readFields } from './fieldReaders';
import { reasonOf, ReadingFailure, ReadingFailureReason } from './readingFailure';
import type { ReadText } from './readDocumentText';

/** The category of a read document that no word and no earlier choice points to. */
export const READ_DEFAULT_CATEGORY = 'Genel';
/** The most of a document's text kept with it. */
export const MAX_KEPT_TEXT = 4000;

export type TextReader = (
  content: Blob,
  extension: string,
  signal: AbortSignal,
) => Promise<ReadText>;

/** The file name's suggestion, saying why the content gave none. */
function fallback(document: DocumentModel, failure: unknown): DocumentModel {
  return recogniseByFileName(document).copyWith({ reading: unreadReading(reasonOf(failure)) });
}

/**
 * What a document's text suggests: the amount to pay (none when it is ambiguous: the user
 * types it), the issuer or merchant as title, the days, and a category guessed from the words.
 * A text without any total is no bill or receipt: the file name's suggestion stands in.
 */
export function suggestionFromText(
  document: DocumentModel,
  text: string,
  earlier: readonly EarlierChoice[],
): DocumentModel {
  const kept = text.trim().slice(0, MAX_KEPT_TEXT);
  if (kept === '') return fallback(document, new ReadingFailure(ReadingFailureReason.noText));
  const fields = readFields(kept);
  if (fields.amount.state === 'missing') {
    return fallback(document, new ReadingFailure(ReadingFailureReason.noTotal));
  }
  const reading: DocumentReading = {
    source: ReadingSource.document,
    failure: undefined,
    kind: fields.kind,
    title: fields.title,
    amountAmbiguous: fields.amount.state === 'ambiguous',
    date: fields.date,
    dueDate: fields.dueDate,
    invoiceNo: fields.invoiceNo,
    plannedEntryId: undefined,
  };
  return document.copyWith({
    status: DocumentStatus.processed,
    ocrText: kept,
    suggestedCategory:
      guessCategory(kept, fields.kind, fields.title, earlier) ?? READ_DEFAULT_CATEGORY,
    suggestedTryAmount: fields.amount.state === 'read' ? fields.amount.value : undefined,
    suggestedType: TransactionType.expense,
    reading,
  });
}

/**
 * Recognises a picked document from its content. A file of a kind the app does not read, or
 * whose content is missing, unreadable or holds no total, gets the file name's suggestion (with
 * the reason when reading was tried). Only giving the read up (the document removed) fails.
 */
export async function recogniseDocument(
  document: DocumentModel,
  content: Blob | undefined,
  earlier: readonly EarlierChoice[],
  readText: TextReader,
  signal: AbortSignal,
): Promise<DocumentModel> {
  if (!(SUPPORTED_EXTENSIONS as readonly string[]).includes(document.extension)) {
    return recogniseByFileName(document);
  }
  if (!content) return fallback(document, new ReadingFailure(ReadingFailureReason.unreadable));
  try {
    const { text } = await readText(content, document.extension, signal);
    return suggestionFromText(document, text, earlier);
  } catch (failure) {
    signal.throwIfAborted();
    return fallback(document, failure);
  }
}

/** The user's earlier choices: the category each transferred document went into, newest first. */
export function earlierChoices(documents: readonly DocumentModel[]): EarlierChoice[] {
  return documents.flatMap((d) =>
    d.transferredToTransaction && d.reading?.title && d.suggestedCategory
      ? [{ title: d.reading.title, category: d.suggestedCategory }]
      : [],
  );
}
