/*
 * Draws one budget row as a card from figures already worked out by the budget report. The card
 * keeps no state and does no sums beyond turning the progress fraction into a width, so 0.4 fills
 * 40% of the track.
 */
import type { BudgetUsageStat } from '@/features/reports/model/reportStats';
import { formatMoney } from './reportFormat';

/** One budget's use this month: spent of limit, a bar, and what is left or that it is over. */
export function BudgetUsageCard({ stat }: { stat: BudgetUsageStat }) {
  // `isExceeded` picks both the bar's style and the closing line, so the two agree. The remaining
  // amount is shown just while the budget is not exceeded.
  return (
    <article className="page-card reports-card reports-budget" aria-label={stat.title}>
      <h3 className="reports-budget__title">{stat.title}</h3>
      <p className="reports-budget__line">{`Kategori: ${stat.categoryName}`}</p>
      <p className="reports-budget__line">
        {`${formatMoney(stat.spentAmount)} / ${formatMoney(stat.limitAmount)} kullanıldı`}
      </p>
      <div className="reports-budget__track">
        <div
          className={`reports-budget__fill${stat.isExceeded ? ' reports-budget__fill--exceeded' : ''}`}
          style={{ width: `${stat.progress * 100}%` }}
        />
      </div>
      {stat.isExceeded ? (
        <p className="reports-budget__status reports-budget__status--exceeded">Bütçe aşıldı</p>
      ) : (
        <p className="reports-budget__status">{`Kalan: ${formatMoney(stat.remainingAmount)}`}</p>
      )}
    </article>
  );
}
