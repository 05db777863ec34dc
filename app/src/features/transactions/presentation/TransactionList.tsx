import { memo, useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRowSwipe } from '@/shared/presentation/useRowSwipe';
import { useFilteredTransactions } from '@/features/transactions/queries/transactionFiltersStore';
import { TransactionRow, type TransactionRowActions } from './TransactionRow';

/**
 * Every row has the same height (a two-line card, both lines cut to one line, and the gap above
 * it; the style sheet fixes it), so nothing is measured while the list is drawn or scrolled.
 */
const ROW_HEIGHT = 84;
const OVERSCAN_ROWS = 3;

export interface TransactionListProps extends TransactionRowActions {
  /** The element that scrolls the screen (the content's own scroller). */
  scrollElement: HTMLElement | null;
}

/**
 * The filtered transactions, drawing only the rows in and near the visible part of the screen,
 * so a ledger of many thousands scrolls and filters as quickly as a short one. The rows sit
 * below the search and filter controls, inside the same scroller.
 */
export const TransactionList = memo(function TransactionList({
  scrollElement,
  onEdit,
  onDelete,
}: TransactionListProps) {
  const transactions = useFilteredTransactions();
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useRowSwipe(listRef);

  // Where the list starts inside the scroller: everything above it may change height (fonts,
  // a longer category name), so it is measured whenever the scroller's content resizes.
  useEffect(() => {
    const list = listRef.current;
    const content = list?.parentElement;
    if (!list || !content || !scrollElement) return;
    const measure = () => {
      const offset =
        list.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      setScrollMargin((current) => (Math.abs(current - offset) < 0.5 ? current : offset));
    };
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(content.children)) {
      if (child !== list) observer.observe(child);
    }
    observer.observe(scrollElement);
    return () => observer.disconnect();
  }, [scrollElement]);

  const virtualizer = useVirtualizer({
    count: transactions.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => ROW_HEIGHT,
    getItemKey: (index) => transactions[index].id,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
  });

  return (
    <>
      <div
        ref={listRef}
        className="transactions-list"
        role="list"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const transaction = transactions[item.index];
          return (
            <div
              key={item.key}
              role="listitem"
              className="transactions-list__slot"
              style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
            >
              <TransactionRow transaction={transaction} onEdit={onEdit} onDelete={onDelete} />
            </div>
          );
        })}
      </div>
      {/* After the list (which is then empty and flat), so the list's own offset never moves. */}
      {transactions.length === 0 && (
        <div className="transactions-card">Filtreye uygun işlem bulunamadı</div>
      )}
    </>
  );
});
