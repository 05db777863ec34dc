/*
 * Connects the market price query to the screen and picks what to show from its status: a spinner,
 * an error message with a retry button, or the price list. Reloads start from a timer, the toolbar
 * button, a pull or the retry button; the last three share one function. Results come back through
 * the query state, not from the refresh calls themselves.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useAppContext } from '@/core/context/appContext';
import { failureText } from '@/core/network/failureText';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import { GoldBoardType } from '@/features/markets/model/marketSnapshot';
import {
  refreshMarketPrices,
  timedMarketPricesRefresh,
  useMarketPrices,
} from '@/features/markets/queries/marketPricesQueries';
import { MarketPricesList } from './MarketPricesList';
import { useAutoRefresh } from './useAutoRefresh';
import '@/shared/presentation/surfaceCard.css';
import './marketScreens.css';
import './MarketPricesPage.css';

/**
 * In milliseconds: 30,000 is 30 seconds. MarketHeaderCard states the same figure as plain text, so
 * change both together.
 */
const AUTO_REFRESH_MS = 30_000;

/** Dollar and euro rates and the gold prices of two boards, refreshed every 30 seconds. */
export function MarketPricesPage() {
  const context = useAppContext();
  const state = useMarketPrices();
  // Held here and not in the list, because the list is unmounted whenever the status is not
  // 'data'; the chosen board thus survives a reload or an error.
  const [board, setBoard] = useState<GoldBoardType>(GoldBoardType.jeweler);

  useAutoRefresh(() => void timedMarketPricesRefresh(context), AUTO_REFRESH_MS);
  // Unlike the timed refresh, this asks for the loading state to be shown. PullToRefresh is handed
  // the function itself and so gets its promise, while the buttons discard it with void.
  const manualRefresh = () => refreshMarketPrices(context, { showLoading: true });

  return (
    <IonPage className="markets-page">
      <PageToolbar
        title="Canli Doviz ve Altin Kurlari"
        back
        actions={
          <IonButton
            aria-label="Simdi yenile"
            title="Simdi yenile"
            onClick={() => void manualRefresh()}
          >
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
        }
      />

      <IonContent>
        {state.status !== 'error' && (
          // Kept while the prices reload, so the pull's own indicator can finish.
          <PullToRefresh onRefresh={manualRefresh} />
        )}
        {state.status === 'loading' && (
          <div className="market-center">
            <IonSpinner name="crescent" color="primary" />
          </div>
        )}
        {state.status === 'error' && (
          <div className="market-center markets-page__error">
            <p className="market-message">
              {`Piyasa verileri yuklenemedi.\n${failureText(state.error)}`}
            </p>
            <IonButton onClick={() => void manualRefresh()}>
              <IonIcon slot="start" icon={refresh} aria-hidden="true" />
              Tekrar Dene
            </IonButton>
          </div>
        )}
        {state.status === 'data' && (
          <MarketPricesList snapshot={state.data} board={board} onBoardChange={setBoard} />
        )}
      </IonContent>
    </IonPage>
  );
}
