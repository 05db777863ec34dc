import { useLayoutEffect, useRef } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { StocksPageResult } from '@/features/markets/model/stockQuoteModel';

interface PaginationCardProps {
  result: StocksPageResult;
  onPrevious: () => void;
  onNext: () => void;
  onPage: (page: number) => void;
}

/** "Önceki", a button per page, "Sonraki", in one row that scrolls sideways when it is too wide. */
export function PaginationCard({ result, onPrevious, onNext, onPage }: PaginationCardProps) {
  const row = useRef<HTMLDivElement>(null);
  const current = useRef<HTMLIonButtonElement>(null);
  useLayoutEffect(() => {
    // The current page's button is kept in the middle of the row, also among forty of them;
    // only the row scrolls, never the list around it. The buttons take their size only once
    // their components have drawn, so the row is centred again whenever one of them resizes.
    const bar = row.current;
    if (!bar) return;
    const centre = () => {
      const button = current.current;
      if (button) bar.scrollLeft = button.offsetLeft - (bar.clientWidth - button.offsetWidth) / 2;
    };
    centre();
    const observer = new ResizeObserver(centre);
    for (const child of bar.children) observer.observe(child);
    return () => observer.disconnect();
  }, [result.page, result.maxPage]);

  const pages = Array.from({ length: result.maxPage }, (_, index) => index + 1);
  return (
    <div className="surface-card pagination-card">
      <div ref={row} className="pagination-card__row" role="navigation" aria-label="Sayfalar">
        <IonButton className="tonal-button" disabled={result.page < 2} onClick={onPrevious}>
          Önceki
        </IonButton>
        {pages.map((page) =>
          page === result.page ? (
            <IonButton key={page} ref={current} className="pagination-card__page" disabled>
              {page}
            </IonButton>
          ) : (
            <IonButton
              key={page}
              className="pagination-card__page"
              fill="outline"
              onClick={() => onPage(page)}
            >
              {page}
            </IonButton>
          ),
        )}
        <IonButton
          className="tonal-button"
          disabled={result.page >= result.maxPage}
          onClick={onNext}
        >
          Sonraki
          <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
}
