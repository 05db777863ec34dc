import { textOf, type JsonObject } from '@/core/json/jsonText';
import { parseIsoDateTime } from '@/core/json/isoDate';
import {
  TransactionType,
  transactionTypeApiValue,
  transactionTypeFromApi,
} from '@/shared/enums/transactionType';

/** One of the user's categories: every transaction, budget and plan is filed under one. */
export interface Category {
  readonly id: string;
  readonly name: string;
  readonly type: TransactionType;
  readonly createdAtUtc: Date;
}

/** What a create or an update sends. */
export interface CategoryInput {
  readonly name: string;
  readonly type: TransactionType;
}

/** The camel-case key, or the one with a capital first letter when that is absent or null. */
function pick(json: JsonObject, key: string): unknown {
  const value = json[key];
  if (value !== null && value !== undefined) return value;
  return json[key.charAt(0).toUpperCase() + key.slice(1)];
}

/**
 * Reads a category of the backend's answer, camel-case or capitalised keys alike. A missing or
 * malformed creation time, a malformed update time (which is not kept) or an unknown type fails
 * the record.
 */
export function readCategory(json: JsonObject): Category {
  const createdAt = pick(json, 'createdAtUtc');
  if (createdAt === null || createdAt === undefined) {
    throw new TypeError('Kategori kaydinda createdAtUtc yok.');
  }
  const updatedAt = pick(json, 'updatedAtUtc');
  if (updatedAt !== null && updatedAt !== undefined) parseIsoDateTime(textOf(updatedAt));
  return {
    id: textOf(pick(json, 'id')),
    name: textOf(pick(json, 'name')),
    type: transactionTypeFromApi(pick(json, 'type')),
    createdAtUtc: parseIsoDateTime(textOf(createdAt)),
  };
}

/** The body of a create or an update: exactly the name and the type's wire value. */
export function categoryRequestBody(input: CategoryInput): JsonObject {
  return { name: input.name, type: transactionTypeApiValue(input.type) };
}

/** Incomes first, then expenses; by lower-cased name within each. */
export function sortCategories(categories: readonly Category[]): Category[] {
  return [...categories].sort((a, b) => {
    if (transactionTypeApiValue(a.type) !== transactionTypeApiValue(b.type))
      return transactionTypeApiValue(a.type) - transactionTypeApiValue(b.type);
    const left = a.name.toLowerCase();
    const right = b.name.toLowerCase();
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** Same type and the same trimmed name ignoring case. */
export function clashes(category: Category, name: string, type: TransactionType): boolean {
  return category.type === type && category.name.trim().toLowerCase() === name.trim().toLowerCase();
}

export const CATEGORY_NAME_EMPTY = 'Kategori adi bos olamaz.';
export const CATEGORY_DUPLICATE = 'Bu kategori zaten var.';

/**
 * Why a name cannot be saved before anything is sent, or undefined when it can: blank, or
 * taken by another category of the type in `list` (the category being edited, `editedId`, may
 * keep its own name in other letter case).
 */
export function categoryNameRefusal(
  list: readonly Category[],
  input: CategoryInput,
  editedId?: string,
): string | undefined {
  const name = input.name.trim();
  if (name === '') return CATEGORY_NAME_EMPTY;
  const taken = list.some((c) => c.id !== editedId && clashes(c, name, input.type));
  return taken ? CATEGORY_DUPLICATE : undefined;
}

/** The categories of one type, in the list's order. */
export function categoriesByType(list: readonly Category[], type: TransactionType): Category[] {
  return list.filter((category) => category.type === type);
}
