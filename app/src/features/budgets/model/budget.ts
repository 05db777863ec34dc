import { isJsonObject, textOf, textOr, type JsonObject } from '@/core/json/jsonText';
import { jsonReal, readAmount } from '@/core/json/jsonNumbers';

/** A spending limit on one expense category. */
export interface Budget {
  readonly id: string;
  readonly title: string;
  readonly categoryId: string;
  readonly categoryName: string;
  readonly limitAmount: number;
}

/** A budget with what has been spent in it, as the backend worked it out. */
export interface BudgetSummary {
  readonly budget: Budget;
  readonly spentAmount: number;
}

/** What a create or an update sends. */
export interface BudgetInput {
  readonly title: string;
  readonly categoryId: string;
  readonly limitAmount: number;
}

function readBudget(json: JsonObject): Budget {
  const name = json['categoryName'] ?? json['category'];
  return {
    id: textOr(json['id'], ''),
    title: textOr(json['title'], ''),
    categoryId: textOr(json['categoryId'], ''),
    categoryName: name === null || name === undefined ? '' : textOf(name),
    limitAmount: readAmount(json['limitAmount']),
  };
}

/**
 * Reads a summary of the backend's answer or of the cache file: nested under "budget" or flat.
 * Amounts are read as leniently as transaction amounts ("1500,50" is 1500.5).
 */
export function readBudgetSummary(json: JsonObject): BudgetSummary {
  const budget = json['budget'];
  return {
    budget: readBudget(isJsonObject(budget) ? budget : json),
    spentAmount: readAmount(json['spentAmount']),
  };
}

/** The cache form of a summary, which `readBudgetSummary` reads back to the same record. */
export function writeBudgetSummary({ budget, spentAmount }: BudgetSummary): JsonObject {
  return {
    budget: {
      id: budget.id,
      title: budget.title,
      categoryId: budget.categoryId,
      categoryName: budget.categoryName,
      limitAmount: budget.limitAmount,
    },
    spentAmount,
  };
}

/** The body of a create or an update; the limit goes out as a floating-point literal. */
export function budgetRequestBody(input: BudgetInput): JsonObject {
  return {
    title: input.title,
    categoryId: input.categoryId,
    limitAmount: jsonReal(input.limitAmount),
  };
}

/** Share of the limit used, 0 to 1; 0 for a limit of zero or below. */
export function budgetProgress({ budget, spentAmount }: BudgetSummary): number {
  if (budget.limitAmount <= 0) return 0;
  return Math.min(1, Math.max(0, spentAmount / budget.limitAmount));
}

/** Spending exactly the limit is not exceeding it. */
export function isBudgetExceeded({ budget, spentAmount }: BudgetSummary): boolean {
  return spentAmount > budget.limitAmount;
}

export function budgetRemaining({ budget, spentAmount }: BudgetSummary): number {
  return budget.limitAmount - spentAmount;
}
