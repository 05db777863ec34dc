/*
 * Draws one quote as a card, turning its raw numbers into text with formatters the caller passes
 * in. The sign of the daily change picks one colour, which serves both the text and the tinted
 * background of the pill. The card is memoised, so a parent's render skips it while the quote and
 * both formatters are the same objects as before.
 */
import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { trendingUpOutline } from 'ionicons/icons';
import { stockDisplayName, type StockQuote } from '@/features/markets/model/stockQuote';
import { changePillColour, changePillText } from './stocksView';

/** A label in small grey text over its value in bold. */
function MetricItem({ label, value }: { label: string; value: string }) {
  return (
    <div className="metric-item">
      <span className="metric-item__label">{label}</span>
      <strong className="metric-item__value">{value}</strong>
    </div>
  );
}

interface StockCardProps {
  quote: StockQuote;
  /**
   * Pass a shared instance: a formatter built on each render would be a new prop and defeat the
   * memo.
   */
  money: Intl.NumberFormat;
  /**
   * Used for lots only, after rounding to a whole number, so 1234.6 shows as 1.235.
   */
  volume: Intl.NumberFormat;
}

/** One share: symbol and name, the daily change, the day's prices and volumes. */
export const StockCard = memo(function StockCard({ quote, money, volume }: StockCardProps) {
  // Must be a six-digit hex colour, as the background appends two alpha digits: #4CAF50 becomes
  // #4CAF501F, about 12% opaque.
  const colour = changePillColour(quote.changePercent);
  return (
    <div className="surface-card stock-card" data-symbol={quote.symbol}>
      <div className="stock-card__title">
        <span className="icon-circle market-avatar" aria-hidden="true">
          <IonIcon icon={trendingUpOutline} />
        </span>
        <div className="stock-card__names">
          <strong className="stock-card__symbol">{quote.symbol}</strong>
          <span className="stock-card__name">{stockDisplayName(quote)}</span>
        </div>
        <span
          className="stock-card__change"
          style={{ color: colour, backgroundColor: `${colour}1F` }}
        >
          {changePillText(quote.changePercent)}
        </span>
      </div>
      <div className="stock-card__metrics stock-card__metrics--four">
        <MetricItem label="Son" value={money.format(quote.lastPrice)} />
        <MetricItem label="Dün" value={money.format(quote.previousClose)} />
        <MetricItem label="Yüksek" value={money.format(quote.high)} />
        <MetricItem label="Düşük" value={money.format(quote.low)} />
      </div>
      <div className="stock-card__metrics stock-card__metrics--two">
        <MetricItem label="Hacim Lot" value={volume.format(Math.round(quote.volumeLot))} />
        <MetricItem label="Hacim TL" value={money.format(quote.volumeTl)} />
      </div>
    </div>
  );
});
