import { useEffect } from 'react';
import type { TransactionModel } from '../model/transactionModel';
import { prepareSearch } from '../provider/transactionFilters';

/** Transactions folded per idle moment: small enough never to delay a tap or a key. */
const CHUNK = 500;

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Prepares the search texts of a freshly loaded list while the screen is idle, so the first
 * letter typed into the search box finds the work already done.
 */
export function useSearchWarmUp(list: readonly TransactionModel[] | undefined): void {
  useEffect(() => {
    if (!list || list.length === 0) return;
    const idle = window as IdleWindow;
    let from = 0;
    let handle: number | undefined;
    const schedule = () => {
      handle = idle.requestIdleCallback
        ? idle.requestIdleCallback(step, { timeout: 1_000 })
        : window.setTimeout(step, 16);
    };
    const step = () => {
      from += prepareSearch(list, from, CHUNK);
      if (from < list.length) schedule();
    };
    schedule();
    return () => {
      if (handle === undefined) return;
      if (idle.cancelIdleCallback) idle.cancelIdleCallback(handle);
      else window.clearTimeout(handle);
    };
  }, [list]);
}
