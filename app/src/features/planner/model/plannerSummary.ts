import { toFixed2 } from '@/core/currency/appCurrency';
import { isJsonObject, textOf } from '@/core/json/jsonText';

/** Counts and lira totals of the planner: upcoming, overdue, subscriptions and installments. */
export interface PlannerSummary {
  readonly upcomingCount: number;
  readonly upcomingTotal: number;
  readonly overdueCount: number;
  readonly overdueTotal: number;
  readonly activeSubscriptionCount: number;
  readonly monthlySubscriptionTotal: number;
  readonly activeInstallmentCount: number;
  readonly monthlyInstallmentTotal: number;
}

/** What the calendar shows while nobody is signed in: every figure 0. */
export const EMPTY_PLANNER_SUMMARY: PlannerSummary = Object.freeze({
  upcomingCount: 0,
  upcomingTotal: 0,
  overdueCount: 0,
  overdueTotal: 0,
  activeSubscriptionCount: 0,
  monthlySubscriptionTotal: 0,
  activeInstallmentCount: 0,
  monthlyInstallmentTotal: 0,
});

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

/** The summary answer must be an object; its unreadable numbers are 0. */
export function readPlannerSummary(json: unknown): PlannerSummary {
  if (!isJsonObject(json)) throw new TypeError('Özet yanıtı bir nesne değil');
  return {
    upcomingCount: toInt(json['upcomingCount']),
    upcomingTotal: toDouble(json['upcomingTotal']),
    overdueCount: toInt(json['overdueCount']),
    overdueTotal: toDouble(json['overdueTotal']),
    activeSubscriptionCount: toInt(json['activeSubscriptionCount']),
    monthlySubscriptionTotal: toDouble(json['monthlySubscriptionTotal']),
    activeInstallmentCount: toInt(json['activeInstallmentCount']),
    monthlyInstallmentTotal: toDouble(json['monthlyInstallmentTotal']),
  };
}

/** A total of the summary as its cards show it: ₺1250.50. */
export function summaryTotalText(total: number): string {
  return `₺${toFixed2(total)}`;
}
