import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { diamondOutline } from 'ionicons/icons';
import type { GoldQuote } from '@/features/markets/model/marketSnapshot';
import { changeColour, FALL_COLOUR } from './marketFormat';

/** A label in small text over its value in bold, in a light grey box. */
function PriceBox({ label, value }: { label: string; value: string }) {
  return (
    <div className="price-box">
      <span className="price-box__label">{label}</span>
      <strong className="price-box__value">{value}</strong>
    </div>
  );
}

/**
 * One gold price: name and row time, the buying and selling prices, the page's change (red when
 * it holds a minus) and the spread, which is red too when selling is below buying.
 */
export const GoldQuoteCard = memo(function GoldQuoteCard({
  quote,
  format,
}: {
  quote: GoldQuote;
  format: (value: number) => string;
}) {
  const spread = quote.sell - quote.buy;
  return (
    <div className="surface-card gold-card">
      <div className="gold-card__title">
        <span className="icon-circle market-avatar" aria-hidden="true">
          <IonIcon icon={diamondOutline} />
        </span>
        <strong className="gold-card__name">{quote.name}</strong>
        {quote.time !== undefined && <span className="gold-card__time">{quote.time}</span>}
      </div>
      <div className="gold-card__prices">
        <PriceBox label="Alis" value={format(quote.buy)} />
        <PriceBox label="Satis" value={format(quote.sell)} />
      </div>
      <div className="gold-card__footer">
        <span className="gold-card__change" style={{ color: changeColour(quote.change) }}>
          {`Degisim: ${quote.change}`}
        </span>
        <span
          className="gold-card__spread"
          style={spread < 0 ? { color: FALL_COLOUR } : undefined}
        >{`Makas: ${format(spread)}`}</span>
      </div>
    </div>
  );
});
