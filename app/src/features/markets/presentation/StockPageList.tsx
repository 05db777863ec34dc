import type { StocksPageResult } from '@/features/markets/model/stockQuoteModel';
import type { StocksNotifier } from '@/features/markets/provider/stocksNotifier';
import { HeaderCard } from './HeaderCard';
import { PaginationCard } from './PaginationCard';
import { StockCard } from './StockCard';
import { moneyFormat, pageSubtitle, pageTitle, volumeFormat } from './stocksView';

/** One page of the list: its header, a card per share, and the pagination bar. */
export function StockPageList({
  result,
  notifier,
}: {
  result: StocksPageResult;
  notifier: StocksNotifier;
}) {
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
        onPrevious={() => void notifier.previousPage()}
        onNext={() => void notifier.nextPage()}
        onPage={(page) => void notifier.goToPage(page)}
      />
    </div>
  );
}
