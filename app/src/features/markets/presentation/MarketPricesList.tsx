/*
 * Lays out one market snapshot as a scrolling column: a header with the update time, the currency
 * cards, a two-way board switch and the gold cards of the chosen board. Nothing is fetched or
 * stored here. The snapshot and the board come in as props, and a tap on the switch goes out
 * through onBoardChange, so the gold cards change only once the parent passes the new board back.
 */
import { IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { globeOutline, storefrontOutline, swapHorizontalOutline } from 'ionicons/icons';
import { GoldBoardType, type MarketSnapshot } from '@/features/markets/model/marketSnapshot';
import { FxQuoteCard } from './FxQuoteCard';
import { GoldQuoteCard } from './GoldQuoteCard';
import { formatFx, formatGold } from './marketFormat';

/** What the snapshot says about itself: when the page was updated, and how often it refreshes. */
function MarketHeaderCard({ updatedAt }: { updatedAt: string | undefined }) {
  // Only an undefined time selects the fallback line. The 30 seconds in the note is fixed text,
  // not derived from the timer that MarketPricesPage sets.
  return (
    <div className="surface-card market-header">
      <span className="icon-circle market-header__icon" aria-hidden="true">
        <IonIcon icon={swapHorizontalOutline} />
      </span>
      <div className="market-header__text">
        <strong className="market-header__title">Canli Piyasa Verileri</strong>
        <span className="market-header__updated">
          {updatedAt !== undefined ? `Son guncelleme: ${updatedAt}` : 'Guncelleme zamani alinamadi'}
        </span>
        <span className="market-header__note">Veriler 30 saniyede bir otomatik yenilenir.</span>
      </div>
    </div>
  );
}

interface MarketPricesListProps {
  snapshot: MarketSnapshot;
  board: GoldBoardType;
  onBoardChange: (board: GoldBoardType) => void;
}

/** The rates, then the gold prices of the chosen board. */
export function MarketPricesList({ snapshot, board, onBoardChange }: MarketPricesListProps) {
  // Both boards arrive in the same snapshot, so switching needs no new load. Any board other than
  // jeweler reads the free market list.
  const goldQuotes =
    board === GoldBoardType.jeweler ? snapshot.jewelerGoldQuotes : snapshot.freeMarketGoldQuotes;
  // Currency cards are keyed by code, so codes must be unique in a snapshot. Gold keys join board
  // and name, so the same name on both boards still gets a new card after a switch.
  return (
    <div className="market-list">
      <MarketHeaderCard updatedAt={snapshot.updatedAt} />
      <h2 className="markets-page__heading">Doviz Kurlari</h2>
      {snapshot.fxQuotes.map((quote) => (
        <FxQuoteCard key={quote.code} quote={quote} format={formatFx} />
      ))}
      <h2 className="markets-page__heading">Altin Fiyatlari</h2>
      <IonSegment
        className="markets-page__boards"
        value={board}
        onIonChange={(event) => {
          const value = event.detail.value;
          // Ionic types the segment's value more widely than GoldBoardType, and it may be
          // undefined; the comparison narrows it, and other values leave the board as it is.
          if (value === GoldBoardType.jeweler || value === GoldBoardType.freeMarket) {
            onBoardChange(value);
          }
        }}
      >
        <IonSegmentButton value={GoldBoardType.jeweler} layout="icon-start">
          <IonIcon icon={storefrontOutline} aria-hidden="true" />
          <IonLabel>Kuyumcu</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value={GoldBoardType.freeMarket} layout="icon-start">
          <IonIcon icon={globeOutline} aria-hidden="true" />
          <IonLabel>Serbest</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      {goldQuotes.length === 0 ? (
        <div className="surface-card market-empty">Altin verisi bulunamadi.</div>
      ) : (
        goldQuotes.map((quote) => (
          <GoldQuoteCard key={`${board}-${quote.name}`} quote={quote} format={formatGold} />
        ))
      )}
    </div>
  );
}
