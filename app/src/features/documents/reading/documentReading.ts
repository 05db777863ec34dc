import { isJsonObject, type JsonObject } from '@/core/json/jsonText';
import { dayOf } from './calendarDay';
import { ReadKind } from './readKind';

/** Where a document's suggestion came from. */
export const ReadingSource = { document: 'document', fileName: 'fileName' } as const;
export type ReadingSource = (typeof ReadingSource)[keyof typeof ReadingSource];

/**
 * What reading a document's content gave, kept with the document: the fields read (or, when
 * it could not be read, why, with the file name's suggestion standing in) and what the user
 * made of them. Days are yyyy-mm-dd.
 */
export interface DocumentReading {
  readonly source: ReadingSource;
  /** Why the content could not be read; only with the file name as source. */
  readonly failure: string | undefined;
  readonly kind: ReadKind | undefined;
  /** The issuer or merchant read, or as the user corrected it. */
  readonly title: string | undefined;
  /** A total was seen but was not one amount: the user types it. */
  readonly amountAmbiguous: boolean;
  /** The bill's or receipt's day, or as the user corrected it. */
  readonly date: string | undefined;
  readonly dueDate: string | undefined;
  readonly invoiceNo: string | undefined;
  /** The planned entry made for the bill's due date ("Planla"). */
  readonly plannedEntryId: string | undefined;
}

const MAX_TEXT = 200;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.slice(0, MAX_TEXT) : undefined;
}

function day(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? dayOf(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

/** Reads the kept form leniently: anything that is not an object is no reading. */
export function readingFromJson(value: unknown): DocumentReading | undefined {
  if (!isJsonObject(value)) return undefined;
  const kind = value['kind'];
  return {
    source:
      value['source'] === ReadingSource.document ? ReadingSource.document : ReadingSource.fileName,
    failure: text(value['failure']),
    kind: kind === ReadKind.bill || kind === ReadKind.receipt ? kind : undefined,
    title: text(value['title']),
    amountAmbiguous: value['amountAmbiguous'] === true,
    date: day(value['date']),
    dueDate: day(value['dueDate']),
    invoiceNo: text(value['invoiceNo']),
    plannedEntryId: text(value['plannedEntryId']),
  };
}

export function readingToJson(reading: DocumentReading): JsonObject {
  return {
    source: reading.source,
    failure: reading.failure ?? null,
    kind: reading.kind ?? null,
    title: reading.title ?? null,
    amountAmbiguous: reading.amountAmbiguous,
    date: reading.date ?? null,
    dueDate: reading.dueDate ?? null,
    invoiceNo: reading.invoiceNo ?? null,
    plannedEntryId: reading.plannedEntryId ?? null,
  };
}

/** The reading of a document whose content could not be read, and why. */
export function unreadReading(failure: string): DocumentReading {
  return {
    source: ReadingSource.fileName,
    failure,
    kind: undefined,
    title: undefined,
    amountAmbiguous: false,
    date: undefined,
    dueDate: undefined,
    invoiceNo: undefined,
    plannedEntryId: undefined,
  };
}

/** A yyyy-mm-dd day as the phone's local midnight. */
export function localDay(value: string): Date {
  const [year, month, date] = value.split('-').map(Number);
  return new Date(year!, month! - 1, date!);
}

/** A local date as yyyy-mm-dd. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** dd.mm.yyyy of a yyyy-mm-dd day. */
export function shownDay(value: string): string {
  const [year, month, date] = value.split('-');
  return `${date}.${month}.${year}`;
}
