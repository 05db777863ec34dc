import { isJsonObject, textOf, textOr, type JsonObject } from '@/core/json/jsonText';
import { jsonDouble, readAmount } from '@/core/json/jsonNumbers';

/** Amounts of budgets read the same lenient way as transaction amounts. */
export const budgetToDouble = readAmount;

export class BudgetModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly categoryId: string,
    readonly categoryName: string,
    readonly limitAmount: number,
  ) {}

  static fromJson(json: JsonObject): BudgetModel {
    const name = json['categoryName'] ?? json['category'];
    return new BudgetModel(
      textOr(json['id'], ''),
      textOr(json['title'], ''),
      textOr(json['categoryId'], ''),
      name === null || name === undefined ? '' : textOf(name),
      budgetToDouble(json['limitAmount']),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      limitAmount: this.limitAmount,
    };
  }
}

export class BudgetSummary {
  constructor(
    readonly budget: BudgetModel,
    readonly spentAmount: number,
  ) {}

  /** Nested under "budget" or flat. */
  static fromJson(json: JsonObject): BudgetSummary {
    const budget = json['budget'];
    return new BudgetSummary(
      BudgetModel.fromJson(isJsonObject(budget) ? budget : json),
      budgetToDouble(json['spentAmount']),
    );
  }

  toJson(): JsonObject {
    return { budget: this.budget.toJson(), spentAmount: this.spentAmount };
  }

  /** Share of the limit used, 0 to 1; 0 for a limit of zero or below. */
  get progress(): number {
    const limit = this.budget.limitAmount;
    if (limit <= 0) return 0;
    return Math.min(1, Math.max(0, this.spentAmount / limit));
  }

  /** Spending exactly the limit is not exceeding it. */
  get isExceeded(): boolean {
    return this.spentAmount > this.budget.limitAmount;
  }

  get remaining(): number {
    return this.budget.limitAmount - this.spentAmount;
  }
}

export function budgetRequestJson(categoryId: string, title: string, limitAmount: number): string {
  return `{"title":${JSON.stringify(title)},"categoryId":${JSON.stringify(categoryId)},"limitAmount":${jsonDouble(limitAmount)}}`;
}
