import { textOf, type JsonObject } from '@/core/json/jsonText';
import { parseIsoDateTime } from '@/core/json/isoDate';
import { TransactionType } from '@/shared/enums/transactionType';

/** The camel-case key, or the one with a capital first letter when that is absent or null. */
function pick(json: JsonObject, key: string): unknown {
  const value = json[key];
  if (value !== null && value !== undefined) return value;
  return json[key.charAt(0).toUpperCase() + key.slice(1)];
}

export class CategoryModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly type: TransactionType,
    readonly createdAtUtc: Date,
  ) {}

  static fromJson(json: JsonObject): CategoryModel {
    const createdAt = pick(json, 'createdAtUtc');
    if (createdAt === null || createdAt === undefined) {
      throw new TypeError('Kategori kaydinda createdAtUtc yok.');
    }
    const updatedAt = pick(json, 'updatedAtUtc');
    if (updatedAt !== null && updatedAt !== undefined) parseIsoDateTime(textOf(updatedAt));
    return new CategoryModel(
      textOf(pick(json, 'id')),
      textOf(pick(json, 'name')),
      TransactionType.fromApi(pick(json, 'type')),
      parseIsoDateTime(textOf(createdAt)),
    );
  }

  copyWith(name: string, type: TransactionType): CategoryModel {
    return new CategoryModel(this.id, name, type, this.createdAtUtc);
  }
}

/** The body of a create or update: exactly the name and the type's wire value. */
export function categoryRequestBody(name: string, type: TransactionType) {
  return { name, type: type.apiValue };
}

/** Incomes first, then expenses; by lower-cased name within each. */
export function sortCategories(categories: readonly CategoryModel[]): CategoryModel[] {
  return [...categories].sort((a, b) => {
    if (a.type.apiValue !== b.type.apiValue) return a.type.apiValue - b.type.apiValue;
    const left = a.name.toLowerCase();
    const right = b.name.toLowerCase();
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** Same type and the same trimmed name ignoring case. */
export function clashes(category: CategoryModel, name: string, type: TransactionType): boolean {
  return category.type === type && category.name.trim().toLowerCase() === name.trim().toLowerCase();
}
