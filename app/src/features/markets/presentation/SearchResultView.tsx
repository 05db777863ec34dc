/*
 * Shows a search over all stock pages in one of three forms, picked by the state of the full read.
 * An error replaces everything with a retry card, a read still under way shows matches from the
 * page already at hand, and finished data is filtered in full. Both filtered forms pass their
 * matches to the same card list, so a quote looks alike before and after the read ends.
 */
import { IonSpinner } from '@ionic/react';
import type { AsyncState } from '@/core/query/asyncState';
import type { StockQuote } from '@/features/markets/model/stockQuote';
import { ErrorCard } from './ErrorCard';
import { HeaderCard } from './HeaderCard';
import { StockCard } from './StockCard';
import {
  filterGlobalItems,
  filterItems,
  foundSubtitle,
  moneyFormat,
  SEARCH_TITLE,
  searchingSubtitle,
  volumeFormat,
} from './stocksView';

interface SearchResultViewProps {
  query: string;
  /** The quotes of the page shown, searched at once while all pages are read. */
  pageItems: readonly StockQuote[];
  allStocks: AsyncState<readonly StockQuote[]>;
  onRefresh: () => void;
}

function StockCards({ items }: { items: readonly StockQuote[] }) {
  return items.map((quote) => (
    <StockCard key={quote.symbol} quote={quote} money={moneyFormat} volume={volumeFormat} />
  ));
}

/** The search over every page: first the shown page's matches, then all pages' once read. */
export function SearchResultView({
  query,
  pageItems,
  allStocks,
  onRefresh,
}: SearchResultViewProps) {
  if (allStocks.status === 'error') {
    return (
      <div className="market-list">
        <ErrorCard failure={allStocks.error} onRetry={onRefresh} />
      </div>
    );
  }
  if (allStocks.status === 'loading') {
    // With no match yet, a spinner appears and not the empty message, because pages still being
    // read may hold one.
    const matches = filterItems(pageItems, query);
    return (
      <div className="market-list">
        <HeaderCard title={SEARCH_TITLE} subtitle={searchingSubtitle(query)} />
        {matches.length > 0 ? (
          <StockCards items={matches} />
        ) : (
          <div className="surface-card stocks-page__waiting">
            <IonSpinner name="crescent" color="primary" />
          </div>
        )}
      </div>
    );
  }
  // The read is complete here, so an empty list is final and the count in the subtitle covers the
  // matches of all pages.
  const matches = filterGlobalItems(allStocks.data, query);
  return (
    <div className="market-list">
      <HeaderCard title={SEARCH_TITLE} subtitle={foundSubtitle(query, matches.length)} />
      {matches.length > 0 ? (
        <StockCards items={matches} />
      ) : (
        <div className="surface-card market-empty">Aramaya uygun hisse bulunamadı.</div>
      )}
    </div>
  );
}
