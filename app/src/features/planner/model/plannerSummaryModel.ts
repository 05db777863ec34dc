import { toFixed2 } from '@/core/currency/appCurrency';
import { isJsonObject, textOf, type JsonObject } from '@/core/json/jsonText';

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An integer as it is, another number cut toward zero, a text of an integer parsed; else 0. */
export function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (value === null || value === undefined) return 0;
  const text = textOf(value).trim();
  return INTEGER.test(text) ? Number(text) : 0;
}

/** A number as it is, a text of a finite number parsed; anything else is 0. */
export function toDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return 0;
  const text = textOf(value).trim();
  const parsed = DECIMAL.test(text) ? Number(text) : 0;
  return Number.isFinite(parsed) ? parsed : 0;
}

const liraText = (total: number) => `₺${toFixed2(total)}`;

/** Counts and lira totals of the planner: upcoming, overdue, subscriptions and installments. */
export class PlannerSummaryModel {
  static readonly empty = new PlannerSummaryModel(0, 0, 0, 0, 0, 0, 0, 0);

  constructor(
    readonly upcomingCount: number,
    readonly upcomingTotal: number,
    readonly overdueCount: number,
    readonly overdueTotal: number,
    readonly activeSubscriptionCount: number,
    readonly monthlySubscriptionTotal: number,
    readonly activeInstallmentCount: number,
    readonly monthlyInstallmentTotal: number,
  ) {}

  /** The summary answer must be an object; its unreadable numbers are 0. */
  static fromJson(json: unknown): PlannerSummaryModel {
    if (!isJsonObject(json)) throw new TypeError('Özet yanıtı bir nesne değil');
    const body: JsonObject = json;
    return new PlannerSummaryModel(
      toInt(body['upcomingCount']),
      toDouble(body['upcomingTotal']),
      toInt(body['overdueCount']),
      toDouble(body['overdueTotal']),
      toInt(body['activeSubscriptionCount']),
      toDouble(body['monthlySubscriptionTotal']),
      toInt(body['activeInstallmentCount']),
      toDouble(body['monthlyInstallmentTotal']),
    );
  }

  get upcomingTotalText(): string {
    return liraText(this.upcomingTotal);
  }

  get overdueTotalText(): string {
    return liraText(this.overdueTotal);
  }

  get monthlySubscriptionTotalText(): string {
    return liraText(this.monthlySubscriptionTotal);
  }

  get monthlyInstallmentTotalText(): string {
    return liraText(this.monthlyInstallmentTotal);
  }
}
