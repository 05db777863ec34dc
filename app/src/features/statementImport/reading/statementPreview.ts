import {
  CategorySuggester,
  type CategoryChoice,
  type CategorySuggestion,
} from './categorySuggestion';
import { mappingProblems, type ColumnMapping } from './columnMapping';
import { findDuplicates, LedgerIndex, type DuplicateOf, type LedgerEntry } from './duplicates';
import {
  ENTRY_INCOME,
  readRows,
  type RowProblem,
  type StatementEntry,
  type StatementTransactionRequest,
} from './rowReading';
import { MAX_IMPORT_ROWS, previewMessages } from './statementMessages';
import type { CellIssue } from './sheetGrid';
import { comparedTitle } from './titleSimilarity';
import type { StatementTable } from './tableDetection';

/** One row of the preview: what it would import, and whether it is ticked to. */
export interface PreviewRow {
  rowNumber: number;
  /** The request of this row; its category is the suggestion's, until the user picks one. */
  request: StatementTransactionRequest;
  suggestion?: CategorySuggestion;
  duplicate?: DuplicateOf;
  /** Ticked unless it repeats a ledger entry or an earlier row (or lies past the import limit). */
  ticked: boolean;
}

export interface StatementPreview {
  /** Why the mapping cannot be used; when there are any, there are no rows. */
  mappingProblems: string[];
  rows: PreviewRow[];
  /** The rows left out, with their row numbers. */
  problems: RowProblem[];
  /** What the preview says about the whole file (too many rows). */
  notices: string[];
}

/** What a preview compares the rows with: the user's ledger and categories, indexed once. */
export interface PreviewKnowledge {
  ledger: LedgerIndex;
  suggester: CategorySuggester;
}

export function prepareKnowledge(
  ledger: readonly LedgerEntry[],
  categories: readonly CategoryChoice[],
): PreviewKnowledge {
  return { ledger: new LedgerIndex(ledger), suggester: new CategorySuggester(ledger, categories) };
}

/**
 * The preview of a table read with a mapping: every row that reads as a transaction with its
 * suggested category and whether it repeats one already there; the rows that do not, with their
 * problems. Repeats are unticked, and so is every row past the 5,000 one import may send.
 */
export function previewStatement(
  table: StatementTable,
  issues: readonly CellIssue[],
  mapping: ColumnMapping,
  knowledge: PreviewKnowledge,
  onProgress?: (fraction: number) => void,
): StatementPreview {
  const refused = mappingProblems(mapping);
  if (refused.length > 0) return { mappingProblems: refused, rows: [], problems: [], notices: [] };
  const total = Math.max(table.body.length, 1);
  const { entries, problems } = readRows(table, mapping, issues, (done) =>
    onProgress?.((0.8 * done) / total),
  );
  const titles = entries.map((entry) => comparedTitle(entry.request.title));
  const duplicates = findDuplicates(entries, knowledge.ledger, titles);
  onProgress?.(0.9);
  let ticked = 0;
  const rows = entries.map((entry: StatementEntry, i): PreviewRow => {
    const suggestion = knowledge.suggester.suggest(entry, titles[i]);
    const duplicate = duplicates[i];
    const tick = !duplicate && ticked < MAX_IMPORT_ROWS;
    if (tick) ticked += 1;
    return {
      rowNumber: entry.rowNumber,
      request: suggestion ? { ...entry.request, categoryId: suggestion.categoryId } : entry.request,
      ...(suggestion && { suggestion }),
      ...(duplicate && { duplicate }),
      ticked: tick,
    };
  });
  const importable = entries.length - duplicates.filter(Boolean).length;
  const notices = importable > MAX_IMPORT_ROWS ? [previewMessages.tooManyRows(importable)] : [];
  onProgress?.(1);
  return { mappingProblems: [], rows, problems, notices };
}

/** The totals of what would be imported: the ticked rows, their incomes and expenses in lira. */
export interface PreviewTotals {
  count: number;
  income: number;
  expense: number;
}

/** Sums in kuruş, so a long statement adds up exactly as the ledger will. */
export function totalsOf(rows: readonly Pick<PreviewRow, 'ticked' | 'request'>[]): PreviewTotals {
  let count = 0;
  let income = 0;
  let expense = 0;
  for (const row of rows) {
    if (!row.ticked) continue;
    count += 1;
    const kurus = Math.round(row.request.tryAmount * 100);
    if (row.request.type === ENTRY_INCOME) income += kurus;
    else expense += kurus;
  }
  return { count, income: income / 100, expense: expense / 100 };
}
