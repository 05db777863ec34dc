// The page the statement-reading benchmark opens: the app's own reader, built by Vite with its
// Web Worker as the app builds it, run on files the benchmark serves beside the page.
import {
  AmountSign,
  openStatement,
  withAmountSign,
  WORKER_FROM_BYTES,
  type CategoryChoice,
  type LedgerEntry,
} from '../../../app/src/features/statementImport';

interface LongTask {
  start: number;
  duration: number;
}

interface ReadFigures {
  total: number;
  remap: number;
  longest: number;
  rows: number;
  problems: number;
  duplicates: number;
  suggested: number;
  inWorker: boolean;
}

declare global {
  interface Window {
    benchRead(file: string, thread: 'auto' | 'page'): Promise<ReadFigures>;
    benchReady: Promise<void>;
  }
}

const longTasks: LongTask[] = [];
/**
 * Tasks pile up here for the page's whole life, across reads; each read later picks out its own by
 * time.
 */
const keep = (entries: PerformanceEntryList) => {
  for (const entry of entries) longTasks.push({ start: entry.startTime, duration: entry.duration });
};
const observer = new PerformanceObserver((list) => keep(list.getEntries()));
// With `buffered`, long tasks from before this call are delivered as well.
observer.observe({ type: 'longtask', buffered: true });

let ledger: LedgerEntry[] = [];
let categories: CategoryChoice[] = [];
const files = new Map<string, Blob>();

// `benchRead` needs the ledger, categories and files filled in here, so this promise has to be
// awaited first. Holding the files as blobs keeps their download out of the timings.
window.benchReady = (async () => {
  const known = (await (await fetch('/knowledge.json')).json()) as {
    ledger: (Omit<LedgerEntry, 'date'> & { date: string })[];
    categories: CategoryChoice[];
  };
  // JSON carries dates as strings; the reader's ledger entries hold `Date` objects.
  ledger = known.ledger.map((entry) => ({ ...entry, date: new Date(entry.date) }));
  categories = known.categories;
  for (const name of ['statement.xlsx', 'statement.csv']) {
    files.set(name, await (await fetch(`/${name}`)).blob());
  }
  document.getElementById('state')!.textContent = 'Hazır';
})();

window.benchRead = async (file, thread) => {
  const blob = files.get(file)!;
  const inWorker = thread === 'auto' && blob.size >= WORKER_FROM_BYTES;
  const started = performance.now();
  const opened = await openStatement(blob, { ledger, categories, thread });
  const read = performance.now();
  // The sign rule is swapped so that the second preview works from a mapping that differs from the
  // first.
  const flipped = withAmountSign(
    opened.reading.mapping,
    opened.reading.mapping.amountSign === AmountSign.negativeIsExpense
      ? AmountSign.positiveIsExpense
      : AmountSign.negativeIsExpense,
  );
  await opened.remap(flipped);
  const remapped = performance.now();
  opened.close();
  // Long tasks are told to the observer later; take the ones not told yet.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // `takeRecords` also empties the observer's queue, so no task is added twice.
  keep(observer.takeRecords());
  const { preview } = opened.reading;
  // Any overlap counts, with the task's full duration: for a read from 1000 to 1400, a task
  // starting at 980 and lasting 60 ends at 1040 and is kept; one starting at 1401 is not.
  const during = longTasks.filter(
    (task) => task.start + task.duration >= started && task.start <= remapped,
  );
  return {
    total: read - started,
    remap: remapped - read,
    longest: during.reduce((max, task) => Math.max(max, task.duration), 0),
    rows: preview.rows.length,
    problems: preview.problems.length,
    duplicates: preview.rows.filter((row) => row.duplicate).length,
    suggested: preview.rows.filter((row) => row.suggestion).length,
    inWorker,
  };
};
