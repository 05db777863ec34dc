import { toFixed2 } from '@/core/currency/appCurrency';
import { parseAmount } from '@/core/currency/parseAmount';
import type { TransactionType } from '@/shared/enums/transactionType';
import { pickerDayOf, type PickerRange } from '@/shared/presentation/pickedDay';
import type { Category } from '@/features/categories/model/category';
import type { PlannedEntry, PlannedEntryInput } from '@/features/planner/model/plannedEntry';
import { PlannedEntrySourceType } from '@/features/planner/model/plannedEntrySourceType';

export const TITLE_REQUIRED = 'Başlık zorunlu';
export const CATEGORY_REQUIRED = 'Kategori seç';
export const AMOUNT_INVALID = 'Geçerli bir tutar gir';
export const FORM_INVALID = 'Lütfen zorunlu alanları kontrol et.';

/** Why the sheet keeps the fields of a plan's or a subscription's open entry as they are. */
export const OWNED_ENTRY_TEXTS = {
  installment:
    'Bu kayıt bir taksit planına ait. Başlık, kayıt tipi, kategori, tutar ve son tarih planın kendi ekranından değişir; burada yalnızca notu düzenleyebilirsin.',
  subscription:
    'Bu kayıt bir aboneliğe ait. Başlık, kayıt tipi, kategori, tutar ve son tarih aboneliğin kendi ekranından değişir; burada yalnızca notu düzenleyebilirsin.',
} as const;

export type EntryOwner = keyof typeof OWNED_ENTRY_TEXTS;

/**
 * The record whose next payment an open entry is, if any: paying the entry books what that
 * installment plan or subscription says, and the backend refuses a change of anything but the
 * note, so the sheet offers only the note.
 */
export function entryOwner(entry: PlannedEntry | undefined): EntryOwner | undefined {
  if (!entry || entry.isCompleted) return undefined;
  if (entry.sourceType === PlannedEntrySourceType.installment) return 'installment';
  if (entry.sourceType === PlannedEntrySourceType.subscription) return 'subscription';
  return undefined;
}

/**
 * What a save of such an entry sends: everything as the entry has it but the note. Undefined when
 * the entry lost its category (deleted since): it cannot be sent back as it is.
 */
export function ownedEntryInput(entry: PlannedEntry, note: string): PlannedEntryInput | undefined {
  if (entry.categoryId === undefined) return undefined;
  return {
    title: entry.title,
    note: note.trim(),
    amount: entry.amount,
    currencyCode: entry.currencyCode,
    type: entry.type,
    categoryId: entry.categoryId,
    dueDate: entry.dueDate,
  };
}

const DAY_MS = 86_400_000;

export interface PlannedEntryFormFields {
  title: string;
  amount: string;
  categoryId: string | undefined;
}

export interface PlannedEntryFormErrors {
  title?: string;
  category?: string;
  amount?: string;
}

/** The messages under the fields after a press of the save button; none means it may be sent. */
export function validatePlannedEntryForm(fields: PlannedEntryFormFields): PlannedEntryFormErrors {
  const errors: PlannedEntryFormErrors = {};
  if (fields.title.trim() === '') errors.title = TITLE_REQUIRED;
  if (fields.categoryId === undefined) errors.category = CATEGORY_REQUIRED;
  if (parseAmount(fields.amount) === undefined) errors.amount = AMOUNT_INVALID;
  return errors;
}

export function hasFormErrors(errors: PlannedEntryFormErrors): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}

/** The categories of the chosen type, each offered by its name. */
export function offeredCategories(
  categories: readonly Category[],
  type: TransactionType,
): Category[] {
  return categories.filter((category) => category.type === type);
}

/** The selected category id while it is still offered; otherwise no selection. */
export function keptCategoryId(
  offered: readonly Category[],
  selectedId: string | undefined,
): string | undefined {
  return offered.some((category) => category.id === selectedId) ? selectedId : undefined;
}

/** The amount as the edit form starts with it: two decimals and a point (1250.5 → 1250.50). */
export function amountFieldText(amount: number): string {
  return toFixed2(amount);
}

/** A new entry is due one day from now. */
export function defaultDueDate(now: Date): Date {
  return new Date(now.getTime() + DAY_MS);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The days the date picker offers: from 365 days ago to 3650 days ahead of now. */
export function dueDatePickerRange(now: Date): PickerRange {
  return {
    min: pickerDayOf(new Date(now.getTime() - 365 * DAY_MS)),
    max: pickerDayOf(new Date(now.getTime() + 3650 * DAY_MS)),
  };
}

/** Where the time picker starts: the picked day at the due date's hour and minute. */
export function timePickerStart(pickedDay: Date, dueDate: Date): string {
  return `${pickerDayOf(pickedDay)}T${twoDigits(dueDate.getHours())}:${twoDigits(dueDate.getMinutes())}:00`;
}

/**
 * The new due date: the picked day at the picked hour and minute, seconds zero, local time.
 * Undefined when the time is not one the picker writes.
 */
export function pickedDueDate(pickedDay: Date, pickedTime: string): Date | undefined {
  const time = /T(\d{2}):(\d{2})/.exec(pickedTime);
  if (!time) return undefined;
  return new Date(
    pickedDay.getFullYear(),
    pickedDay.getMonth(),
    pickedDay.getDate(),
    Number(time[1]),
    Number(time[2]),
  );
}
