import { formatLira } from '@/core/currency/appCurrency';
import type { CategoryExpenseStat, MonthlyFinanceStat } from '@/features/reports/model/reportStats';

/** The bar chart's axis top: a fifth above the largest bar, or 1000 when there is none. */
export function maxBarValue(stats: readonly MonthlyFinanceStat[]): number {
  let largest = 0;
  for (const stat of stats) largest = Math.max(largest, stat.income, stat.expense);
  return largest <= 0 ? 1000 : largest * 1.2;
}

/** The step between the value axis labels for an axis up to `top`. */
export function axisInterval(top: number): number {
  if (top <= 1000) return 250;
  if (top <= 5000) return 1000;
  if (top <= 10000) return 2000;
  return Math.ceil(top / 4);
}

/** The labelled values of the axis: 0 and each step up to the top. */
export function axisTicks(top: number): number[] {
  const step = axisInterval(top);
  const ticks: number[] = [];
  for (let value = 0; value <= top; value += step) ticks.push(value);
  return ticks;
}

/** Rounded to `decimals`, halves away from zero, with a point. */
function fixed(value: number, decimals: number): string {
  const scale = 10 ** decimals;
  // Twelve significant digits first, so 1.05 (1.0499999…) rounds the way it reads.
  const scaled = Number((Math.abs(value) * scale).toPrecision(12));
  const rounded = (Math.sign(value) * Math.round(scaled)) / scale;
  return rounded.toFixed(decimals);
}

/** An axis label: 250, 1.5K, 12K, 2.5M. */
export function formatAxisMoney(value: number): string {
  if (value >= 1_000_000) return `${fixed(value / 1_000_000, 1)}M`;
  if (value >= 1000) return `${fixed(value / 1000, value < 10_000 ? 1 : 0)}K`;
  return fixed(value, 0);
}

/** Lira with two decimals and a point, no grouping: ₺1234.50. */
export const formatMoney = formatLira;

/** A share as the ring shows it: 60%. */
export function percentLabel(ratio: number): string {
  return `${fixed(ratio * 100, 0)}%`;
}

/** How many of the largest categories the ring and its legend show. */
export const RING_SECTIONS = 5;

/** The categories the ring shows: the five largest, with their shares of all expense. */
export function ringStats(stats: readonly CategoryExpenseStat[]): CategoryExpenseStat[] {
  return stats.slice(0, RING_SECTIONS);
}

/** The charts are drawn at once at a phone's card width, then fitted once the card is measured. */
export const CHART_WIDTH = 326;
