import { IonButton, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { StocksPageResult } from '@/features/markets/model/stockQuote';
import { pageWindow } from './stocksView';

interface PaginationCardProps {
  result: StocksPageResult;
  onPrevious: () => void;
  onNext: () => void;
  onPage: (page: number) => void;
}

/**
 * "Önceki", the page buttons, "Sonraki". The buttons are a window over the pages (the first, the
 * last and those around the current one), so the bar fits a phone's width however many pages
 * the list has: the numbers on one row, "Önceki" and "Sonraki" at either end of the row below.
 */
export function PaginationCard({ result, onPrevious, onNext, onPage }: PaginationCardProps) {
  return (
    <nav className="surface-card pagination-card" aria-label="Sayfalar">
      <IonButton
        className="tonal-button pagination-card__previous"
        disabled={result.page < 2}
        onClick={onPrevious}
      >
        Önceki
      </IonButton>
      <div className="pagination-card__pages">
        {pageWindow(result.page, result.maxPage).map((slot, index) =>
          slot === 'gap' ? (
            <span key={`gap-${index}`} className="pagination-card__gap" aria-hidden="true">
              …
            </span>
          ) : slot === result.page ? (
            <IonButton key={slot} className="pagination-card__page" disabled aria-current="page">
              {slot}
            </IonButton>
          ) : (
            <IonButton
              key={slot}
              className="pagination-card__page"
              fill="outline"
              onClick={() => onPage(slot)}
            >
              {slot}
            </IonButton>
          ),
        )}
      </div>
      <IonButton
        className="tonal-button pagination-card__next"
        disabled={result.page >= result.maxPage}
        onClick={onNext}
      >
        Sonraki
        <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
      </IonButton>
    </nav>
  );
}
