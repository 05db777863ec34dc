import type { PickerRange } from '@/shared/presentation/pickedDay';
import { pickerDayOf } from '@/shared/presentation/pickedDay';
import type { DocumentModel } from '@/features/documents/model/documentModel';
import { localDay, ReadingSource } from '@/features/documents/reading/documentReading';

/** The fields a document read from its content adds to the form: the title and the day. */
export interface ReadFields {
  title: string;
  day: Date | undefined;
}

/** Where the title field stops: the backend's limit of a transaction's title. */
export const TITLE_MAX_LENGTH = 200;

/** The read fields when the screen opens; none for a document whose content was not read. */
export function initialReadFields(document: DocumentModel): ReadFields | undefined {
  const reading = document.reading;
  if (reading?.source !== ReadingSource.document) return undefined;
  return {
    title: reading.title ?? '',
    day: reading.date ? localDay(reading.date) : undefined,
  };
}

/** The title confirmed, or none (the file name gives it) when left blank. */
export function confirmedTitle(fields: ReadFields | undefined): string | undefined {
  const title = fields?.title.trim().slice(0, TITLE_MAX_LENGTH);
  return title ? title : undefined;
}

/** The days a receipt or bill may be dated: the last five years up to today. */
export function readDayRange(now: Date): PickerRange {
  return {
    min: pickerDayOf(new Date(now.getFullYear() - 5, now.getMonth(), now.getDate())),
    max: pickerDayOf(now),
  };
}
