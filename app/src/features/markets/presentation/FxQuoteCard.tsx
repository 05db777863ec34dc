import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { logoEuro, logoUsd } from 'ionicons/icons';
import type { FxQuote } from '@/features/markets/model/marketSnapshot';

/** A label in small text over its value in bold, both right-aligned. */
function PriceColumn({ label, value }: { label: string; value: string }) {
  return (
    <div className="price-column">
      <span className="price-column__label">{label}</span>
      <strong className="price-column__value">{value}</strong>
    </div>
  );
}

/** The dollar or euro rate: its sign, its name, the buying and selling prices. */
export const FxQuoteCard = memo(function FxQuoteCard({
  quote,
  format,
}: {
  quote: FxQuote;
  format: (value: number) => string;
}) {
  return (
    <div className="surface-card fx-card" data-code={quote.code}>
      <span className="icon-circle market-avatar" aria-hidden="true">
        <IonIcon icon={quote.code === 'USD' ? logoUsd : logoEuro} />
      </span>
      <strong className="fx-card__name">{quote.name}</strong>
      <PriceColumn label="Alis" value={format(quote.buy)} />
      <PriceColumn label="Satis" value={format(quote.sell)} />
    </div>
  );
});
