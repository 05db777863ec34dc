/*
 * Puts the stocks screen together: the page query, the search state and the timed refresh meet
 * here, and one body is chosen from them. A typed query wins over the state of the single page, so
 * a page that is loading or has failed doesn't hide the search. The view follows the text at once,
 * while the read of all pages waits for the settled text.
 */
import { useCallback } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useAppContext } from '@/core/context/appContext';
import { dataOf } from '@/core/query/asyncState';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import {
  refreshStocksScreen,
  useAllStocks,
  useStockPage,
} from '@/features/markets/queries/stocksQueries';
import { ErrorCard } from './ErrorCard';
import { SearchResultView } from './SearchResultView';
import { StockPageList } from './StockPageList';
import { StocksAppBar } from './StocksAppBar';
import { useStockPageAutoRefresh } from './useStockPageAutoRefresh';
import { useStockSearch } from './useStockSearch';
import '@/shared/presentation/surfaceCard.css';
import './marketScreens.css';
import './StocksPage.css';

/**
 * One shared array, so the prop keeps its identity between renders while no page is loaded.
 */
const NO_ITEMS: never[] = [];

/** The stock list one page at a time, with a search over every page. */
export function StocksPage() {
  const context = useAppContext();
  const state = useStockPage();
  const search = useStockSearch();
  const query = search.typed.trim();
  const allStocks = useAllStocks(search.settled !== '');

  useStockPageAutoRefresh();

  // Hands back the promise for pull-to-refresh; the button and the retry cards drop it.
  const handleRefresh = useCallback(
    () => refreshStocksScreen(context, search.settled !== ''),
    [context, search.settled],
  );

  let body;
  // The query is trimmed, so a field holding only spaces still shows the page list.
  if (query !== '') {
    body = (
      <SearchResultView
        query={query}
        pageItems={dataOf(state)?.items ?? NO_ITEMS}
        allStocks={allStocks}
        onRefresh={() => void handleRefresh()}
      />
    );
  } else if (state.status === 'loading') {
    body = (
      <div className="market-center">
        <IonSpinner name="crescent" color="primary" />
      </div>
    );
  } else if (state.status === 'error') {
    body = (
      <div className="market-list">
        <ErrorCard failure={state.error} onRetry={() => void handleRefresh()} />
      </div>
    );
  } else {
    body = <StockPageList result={state.data} />;
  }

  return (
    <IonPage className="stocks-page">
      <StocksAppBar
        searchMode={search.searchMode}
        typed={search.typed}
        onSearchChanged={search.onSearchChanged}
        onToggleSearch={search.toggleSearch}
        onRefresh={() => void handleRefresh()}
      />
      <IonContent>
        <PullToRefresh onRefresh={handleRefresh} />
        {body}
      </IonContent>
    </IonPage>
  );
}
