/*
 * Draws the category shares as a ring with a legend below it. The rows arrive sorted and are cut
 * to the shown sections once; that one list then feeds the sections, their colours and the legend.
 * Recharts calls the label function for a section with its geometry and its row, and the label
 * prints the row's own ratio.
 */
import { Cell, Pie, PieChart, ResponsiveContainer, type PieLabelRenderProps } from 'recharts';
import type { CategoryExpenseStat } from '@/features/reports/model/reportStats';
import { CHART_WIDTH, formatMoney, percentLabel, ringStats } from './reportFormat';

/**
 * Colours go by position in the shown list. There are as many as `RING_SECTIONS`, so raising that
 * number needs more colours here, or the later sections get undefined as their fill.
 */
export const CATEGORY_PALETTE = ['#4F46E5', '#06B6D4', '#10B981', '#F59E0B', '#EF4444'] as const;
const RADIAN = Math.PI / 180;

/** The share in white bold, in the middle of its section. */
function SectionLabel(props: PieLabelRenderProps & { payload?: CategoryExpenseStat }) {
  const { cx, cy, midAngle, innerRadius, outerRadius, payload } = props;
  if (!payload) return null;
  // Halfway between the inner and outer edge: with radii 36 and 70 the label sits 53 from the
  // centre.
  const radius = (Number(innerRadius) + Number(outerRadius)) / 2;
  // Recharts measures angles in degrees, counterclockwise, while SVG's y grows downwards, hence
  // the minus. A `midAngle` of 90 gives a sine of -1, which puts the label above the centre.
  const angle = -(midAngle ?? 0) * RADIAN;
  return (
    <text
      x={Number(cx) + radius * Math.cos(angle)}
      y={Number(cy) + radius * Math.sin(angle)}
      fill="#ffffff"
      fontSize={12}
      fontWeight={700}
      textAnchor="middle"
      dominantBaseline="central"
      className="reports-ring__label"
    >
      {percentLabel(payload.ratio)}
    </text>
  );
}

/**
 * The five largest expense categories as a ring, each labelled with its share of all expense
 * (so with more categories the labels add up to less than 100), and their legend.
 */
export function CategoryExpenseCard({ stats }: { stats: readonly CategoryExpenseStat[] }) {
  if (stats.length === 0) {
    return <div className="page-card reports-card reports-card--empty">Gider verisi henüz yok</div>;
  }
  // Sections are sized by amount among the shown rows, but labelled with the share of all expense.
  // With sums of 50 and five times 10, the largest is labelled 50% yet fills 50 of the 90 shown,
  // about 56% of the ring.
  const shown = ringStats(stats);
  return (
    <div className="page-card reports-card">
      <div className="reports-ring" data-testid="category-ring">
        <ResponsiveContainer
          width="100%"
          height={240}
          initialDimension={{ width: CHART_WIDTH, height: 240 }}
        >
          <PieChart>
            <Pie
              data={shown.map((stat) => ({ ...stat }))}
              dataKey="amount"
              nameKey="categoryName"
              innerRadius={36}
              outerRadius={70}
              stroke="#ffffff"
              strokeWidth={2}
              startAngle={90}
              endAngle={-270}
              label={SectionLabel}
              labelLine={false}
              animationDuration={300}
              isAnimationActive
            >
              {shown.map((stat, index) => (
                <Cell key={stat.categoryName} fill={CATEGORY_PALETTE[index]} />
              ))}
            </Pie>
          </PieChart>
        </ResponsiveContainer>
      </div>
      <ul className="reports-legend">
        {shown.map((stat, index) => (
          <li key={stat.categoryName} className="reports-legend__row">
            <span
              className="reports-dot"
              style={{ background: CATEGORY_PALETTE[index] }}
              aria-hidden="true"
            />
            <span className="reports-legend__name">{stat.categoryName}</span>
            <span className="reports-legend__amount">{formatMoney(stat.amount)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
