/*
 * Lays out one loaded page of quotes and ties the pagination bar to the page queries. It keeps no
 * page number of its own: the title and the bar follow the result it is given, and a press only
 * calls a query function.
 */
import { useAppContext } from '@/core/context/appContext';
import type { StocksPageResult } from '@/features/markets/model/stockQuote';
import {
  goToStockPage,
  nextStockPage,
  previousStockPage,
} from '@/features/markets/queries/stocksQueries';
import { HeaderCard } from './HeaderCard';
import { PaginationCard } from './PaginationCard';
import { StockCard } from './StockCard';
import { moneyFormat, pageSubtitle, pageTitle, volumeFormat } from './stocksView';

/** One page of the list: its header, a card per share, and the pagination bar. */
export function StockPageList({ result }: { result: StocksPageResult }) {
  // The page functions are no hooks, so they need the context handed to them; void drops their
  // result, so nothing here waits.
  const context = useAppContext();
  return (
    <div className="market-list">
      <HeaderCard
        title={pageTitle(result.page, result.maxPage)}
        subtitle={pageSubtitle(result.items)}
      />
      {result.items.map((quote) => (
        <StockCard key={quote.symbol} quote={quote} money={moneyFormat} volume={volumeFormat} />
      ))}
      <PaginationCard
        result={result}
        onPrevious={() => void previousStockPage(context)}
        onNext={() => void nextStockPage(context)}
        onPage={(page) => void goToStockPage(context, page)}
      />
    </div>
  );
}
