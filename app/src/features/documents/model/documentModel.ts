import { optionalText, textOr, type JsonObject } from '@/core/json/jsonText';
import { parseIsoDateTime } from '@/core/json/isoDate';
import { readAmount } from '@/core/json/jsonNumbers';
import {
  TransactionType,
  transactionTypeApiValue,
  transactionTypeFromApi,
} from '@/shared/enums/transactionType';
import {
  readingFromJson,
  readingToJson,
  type DocumentReading,
} from '@/features/documents/reading/documentReading';
import { DocumentStatus, documentStatusFromJson } from './documentStatus';

export { DocumentStatus };

/** What recognition (or the user) proposes for the transaction made from a document. */
export interface DocumentChanges {
  status?: DocumentStatus;
  ocrText?: string;
  suggestedCategory?: string;
  suggestedTryAmount?: number;
  suggestedType?: TransactionType;
  transferredToTransaction?: boolean;
  errorMessage?: string;
  reading?: DocumentReading;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The part of a file name after its last ".", lower-cased; the whole name when it has none. */
export function extensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
}

/** A receipt or bill picked on the device, with what was recognised in it. Never changes. */
export class DocumentModel {
  constructor(
    /** The creation instant in microseconds since the epoch, as decimal digits. */
    readonly id: string,
    readonly fileName: string,
    readonly extension: string,
    /** When the document was picked. */
    readonly createdAt: Date,
    readonly status: DocumentStatus,
    readonly ocrText: string | undefined,
    readonly suggestedCategory: string | undefined,
    readonly suggestedTryAmount: number | undefined,
    readonly suggestedType: TransactionType | undefined,
    readonly transferredToTransaction: boolean,
    readonly errorMessage: string | undefined,
    /** What reading the content gave; none for a document whose content was never read. */
    readonly reading: DocumentReading | undefined = undefined,
  ) {}

  /** A file just picked: being recognised, nothing proposed yet. */
  static picked(id: string, fileName: string, createdAt: Date): DocumentModel {
    return new DocumentModel(
      id,
      fileName,
      extensionOf(fileName),
      createdAt,
      DocumentStatus.processing,
      undefined,
      undefined,
      undefined,
      undefined,
      false,
      undefined,
    );
  }

  /** Reads a cached record; a malformed date or an unknown type fails it. */
  static fromJson(json: JsonObject): DocumentModel {
    const amount = json['suggestedTryAmount'];
    const type = json['suggestedType'];
    const createdAt = json['createdAt'];
    return new DocumentModel(
      textOr(json['id'], ''),
      textOr(json['fileName'], ''),
      textOr(json['extension'], ''),
      createdAt === null || createdAt === undefined
        ? new Date()
        : parseIsoDateTime(textOr(createdAt, '')),
      documentStatusFromJson(json['status']),
      optionalText(json['ocrText']),
      optionalText(json['suggestedCategory']),
      amount === null || amount === undefined ? undefined : readAmount(amount),
      type === null || type === undefined ? undefined : transactionTypeFromApi(type),
      json['transferredToTransaction'] === true,
      optionalText(json['errorMessage']),
      readingFromJson(json['reading']),
    );
  }

  /** The cache form: all eleven keys, absent values as null, and what was read when it was. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      fileName: this.fileName,
      extension: this.extension,
      createdAt: this.createdAt.toISOString(),
      status: this.status,
      ocrText: this.ocrText ?? null,
      suggestedCategory: this.suggestedCategory ?? null,
      suggestedTryAmount: this.suggestedTryAmount ?? null,
      suggestedType: this.suggestedType ? transactionTypeApiValue(this.suggestedType) : null,
      transferredToTransaction: this.transferredToTransaction,
      errorMessage: this.errorMessage ?? null,
    };
    if (this.reading) json['reading'] = readingToJson(this.reading);
    return json;
  }

  /** A category, an amount above 0 and a type are all proposed. */
  get hasValidSuggestion(): boolean {
    return (
      this.suggestedCategory !== undefined &&
      this.suggestedCategory.trim() !== '' &&
      this.suggestedTryAmount !== undefined &&
      this.suggestedTryAmount > 0 &&
      this.suggestedType !== undefined
    );
  }

  get needsReview(): boolean {
    return this.status === DocumentStatus.processed && !this.hasValidSuggestion;
  }

  get canTransfer(): boolean {
    return (
      this.status === DocumentStatus.processed &&
      this.hasValidSuggestion &&
      !this.transferredToTransaction
    );
  }

  get transferStatusText(): string {
    if (this.transferredToTransaction) return 'İşlemlere aktarıldı';
    if (this.status === DocumentStatus.processing) return 'Belge hâlâ işleniyor';
    if (this.status === DocumentStatus.failed) return 'Belge hata aldı';
    if (this.needsReview) return 'İnceleme gerekli';
    return 'Aktarıma hazır';
  }

  /** DD.MM.YYYY in local time. */
  get createdAtText(): string {
    const d = this.createdAt;
    return `${twoDigits(d.getDate())}.${twoDigits(d.getMonth() + 1)}.${d.getFullYear()}`;
  }

  /** The same document with the given values replaced; an absent value keeps the current one. */
  copyWith(changes: DocumentChanges): DocumentModel {
    return new DocumentModel(
      this.id,
      this.fileName,
      this.extension,
      this.createdAt,
      changes.status ?? this.status,
      changes.ocrText ?? this.ocrText,
      changes.suggestedCategory ?? this.suggestedCategory,
      changes.suggestedTryAmount ?? this.suggestedTryAmount,
      changes.suggestedType ?? this.suggestedType,
      changes.transferredToTransaction ?? this.transferredToTransaction,
      changes.errorMessage ?? this.errorMessage,
      changes.reading ?? this.reading,
    );
  }
}
