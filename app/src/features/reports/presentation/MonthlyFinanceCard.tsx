/*
 * Draws the monthly rows as paired income and expense bars, or a short text when there is nothing
 * to draw. The axis top is derived from the largest bar, and the tick values from that top, so
 * scale and labels belong together. The legend is a component of its own that shares the colour
 * constants with the bars.
 */
import { Bar, BarChart, CartesianGrid, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import type { MonthlyFinanceStat } from '@/features/reports/model/reportStats';
import { CHART_WIDTH, axisTicks, formatAxisMoney, maxBarValue } from './reportFormat';

/**
 * Used by the bars and the legend alike, so a change here keeps both in step.
 */
export const INCOME_COLOUR = '#10B981';
export const EXPENSE_COLOUR = '#EF4444';

/** Income and expense of the last six months as pairs of bars, with their legend under them. */
export function MonthlyFinanceCard({ stats }: { stats: readonly MonthlyFinanceStat[] }) {
  // `every` is true for an empty array, so having no rows at all leads to the same text as six
  // months of zeros.
  if (stats.every((stat) => stat.income === 0 && stat.expense === 0)) {
    return (
      <div className="page-card reports-card reports-card--empty">
        Son 6 ay için yeterli veri yok
      </div>
    );
  }
  // Worked out once, for both the axis domain and its ticks. A largest bar of 4000 gives a top of
  // 4800 with labels at 0, 1000, 2000, 3000 and 4000, leaving room above the bar.
  const top = maxBarValue(stats);
  return (
    <div className="page-card reports-card">
      <div className="reports-bars" data-testid="monthly-bars">
        <ResponsiveContainer
          width="100%"
          height={280}
          initialDimension={{ width: CHART_WIDTH, height: 280 }}
        >
          <BarChart
            data={stats.map((stat) => ({ ...stat }))}
            barGap={6}
            barSize={10}
            margin={{ top: 12, right: 8, bottom: 0, left: 0 }}
          >
            <CartesianGrid stroke="#e0e0e0" />
            <XAxis
              className="reports-month-axis"
              dataKey="label"
              height={30}
              tickLine={false}
              interval={0}
              tick={{ fontSize: 12, fill: '#44474e' }}
            />
            <YAxis
              className="reports-value-axis"
              domain={[0, top]}
              ticks={axisTicks(top)}
              width={42}
              tickFormatter={formatAxisMoney}
              tickLine={false}
              tick={{ fontSize: 11, fill: '#44474e', textAnchor: 'end' }}
              allowDataOverflow
            />
            <Bar
              dataKey="income"
              name="Gelir"
              fill={INCOME_COLOUR}
              radius={4}
              animationDuration={300}
            />
            <Bar
              dataKey="expense"
              name="Gider"
              fill={EXPENSE_COLOUR}
              radius={4}
              animationDuration={300}
            />
          </BarChart>
        </ResponsiveContainer>
      </div>
    </div>
  );
}

/**
 * The page places this after the card instead of the card drawing it, so it stays visible when the
 * card shows its empty text.
 */
export function MonthlyLegend() {
  // The dots are hidden from screen readers because the words beside them carry the meaning.
  return (
    <div className="reports-bar-legend">
      <span className="reports-dot" style={{ background: INCOME_COLOUR }} aria-hidden="true" />
      <span>Gelir</span>
      <span className="reports-dot" style={{ background: EXPENSE_COLOUR }} aria-hidden="true" />
      <span>Gider</span>
    </div>
  );
}
