import { currencyFromCode, EXCHANGE_RATES, toLira } from '@/core/currency/appCurrency';
import { parseWrittenAmount, type WrittenAmount } from '@/core/currency/parseAmount';
import { AmountSign, columnOf, type ColumnMapping, type ColumnRole } from './columnMapping';
import { foldedName } from './columnNames';
import { dayNumber, instantOf, parseDateCell } from './statementDate';
import { rowMessages } from './statementMessages';
import { cellText, isBlank, type CellIssue, type CellValue } from './sheetGrid';
import type { StatementTable } from './tableDetection';

/** Income and expense as a transaction's request writes them. */
export const ENTRY_INCOME = 1;
export const ENTRY_EXPENSE = 2;
export type EntryType = typeof ENTRY_INCOME | typeof ENTRY_EXPENSE;

export type CurrencyCode = 'TRY' | 'USD' | 'EUR';

/**
 * One row in the shape of a single transaction's request (the fields and wire values the entry
 * form sends); the category is chosen later, from the suggestion or by the user.
 */
export interface StatementTransactionRequest {
  title: string;
  categoryId?: string;
  type: EntryType;
  currencyCode: CurrencyCode;
  originalAmount: number;
  tryAmount: number;
  /** The row's day and time on this device's clock, as an ISO-8601 UTC instant. */
  transactionDateUtc: string;
}

/** A row of the statement that reads as a transaction. */
export interface StatementEntry {
  rowNumber: number;
  request: StatementTransactionRequest;
  /** The local day's number (see `dayNumber`), for comparing days. */
  day: number;
  /** A category named by the file itself (the app's own export has one). */
  categoryName?: string;
}

/** Why one row of the file is left out. */
export interface RowProblem {
  rowNumber: number;
  message: string;
}

/** The most characters of a title, as the server takes it. */
export const TITLE_MAX_LENGTH = 200;
/** The largest amount one record may carry. */
const MAX_AMOUNT = 1e12;

/**
 * What a row without a day or an amount may be that is no entry: a total, a carried-over balance,
 * the limits under a card statement.
 */
const SUMMARY_ROW =
  /\b(toplam|devreden|devir|bakiye|yekun|limit|asgari|donem borcu|kullanilabilir)/;

const CURRENCIES: Readonly<Record<string, CurrencyCode>> = {
  tl: 'TRY',
  try: 'TRY',
  ytl: 'TRY',
  '₺': 'TRY',
  'türk lirası': 'TRY',
  usd: 'USD',
  $: 'USD',
  eur: 'EUR',
  '€': 'EUR',
  euro: 'EUR',
};

const INCOME_WORDS = new Set(['gelir', 'alacak', 'a', 'giris', 'giren', 'gelen', 'yatan', 'c']);
const EXPENSE_WORDS = new Set(['gider', 'borc', 'b', 'cikis', 'cikan', 'giden', 'harcama', 'd']);

/** A direction written in words or signs; undefined when it says neither. */
function directionOf(text: string): EntryType | undefined {
  const trimmed = text.trim();
  if (trimmed === '+') return ENTRY_INCOME;
  if (trimmed === '-' || trimmed === '\u2212') return ENTRY_EXPENSE;
  const word = foldedName(trimmed);
  if (INCOME_WORDS.has(word)) return ENTRY_INCOME;
  if (EXPENSE_WORDS.has(word)) return ENTRY_EXPENSE;
  return undefined;
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * A description as a title the server takes: line breaks, tabs and other control characters as
 * spaces, runs of spaces as one, broken characters replaced, at most 200 characters (never
 * cutting a character in two).
 */
export function titleOf(text: string): string {
  const clean = text
    .replace(CONTROL, ' ')
    .replace(LONE_SURROGATE, '\ufffd')
    .replace(/\s+/g, ' ')
    .trim();
  if (clean.length <= TITLE_MAX_LENGTH) return clean;
  const cut = clean.slice(0, TITLE_MAX_LENGTH);
  return (/[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut).trimEnd();
}

type AmountReading = { ok: true; amount: WrittenAmount } | { ok: false; message: string };

function amountOfCell(cell: CellValue): AmountReading | undefined {
  if (isBlank(cell)) return undefined;
  if (typeof cell === 'number') {
    return Number.isFinite(cell)
      ? { ok: true, amount: { value: cell } }
      : { ok: false, message: rowMessages.badAmount(String(cell)) };
  }
  const text = cellText(cell);
  const amount = typeof cell === 'string' ? parseWrittenAmount(text) : undefined;
  return amount ? { ok: true, amount } : { ok: false, message: rowMessages.badAmount(text) };
}

/**
 * The problem a workbook cell of the row, in a column the mapping reads, gives it: a formula without a
 * stored result or with an error, or (`merges`) a merged range.
 */
function issueOf(
  issues: readonly CellIssue[],
  readColumns: readonly number[],
  kind: 'formulas' | 'merges',
): string | undefined {
  for (const issue of issues) {
    if (issue.kind === 'merged') {
      if (kind !== 'merges') continue;
      const spans = issue.bottom > issue.top || issue.right > issue.left;
      const crosses =
        spans && readColumns.some((column) => column >= issue.left && column <= issue.right);
      if (crosses) return rowMessages.merged(issue.ref);
    } else if (kind === 'formulas' && readColumns.includes(issue.column)) {
      return issue.kind === 'formulaError'
        ? rowMessages.formulaError(issue.ref, issue.error ?? '')
        : rowMessages.formulaWithoutValue(issue.ref);
    }
  }
  return undefined;
}

/** The issues by row, so each row looks only at its own (merged ranges under every row they span). */
function issuesByRow(issues: readonly CellIssue[]): Map<number, CellIssue[]> {
  const byRow = new Map<number, CellIssue[]>();
  const add = (row: number, issue: CellIssue) => {
    const list = byRow.get(row);
    if (list) list.push(issue);
    else byRow.set(row, [issue]);
  };
  for (const issue of issues) {
    if (issue.kind !== 'merged') add(issue.row, issue);
    else for (let row = issue.top; row <= issue.bottom; row += 1) add(row, issue);
  }
  return byRow;
}

type SignedAmount =
  | { ok: true; value: number; currencyCode?: CurrencyCode }
  | { ok: false; message: string }
  | undefined;

/** The row's signed amount (money in above zero) from its amount or debit/credit columns. */
function signedAmountOf(cells: readonly CellValue[], mapping: ColumnMapping): SignedAmount {
  const single = columnOf(mapping, 'amount');
  if (single >= 0) {
    const read = amountOfCell(cells[single] ?? null);
    if (!read) return undefined;
    if (!read.ok) return read;
    const sign = mapping.amountSign === AmountSign.positiveIsExpense ? -1 : 1;
    return { ok: true, value: sign * read.amount.value, currencyCode: read.amount.currencyCode };
  }
  const debitColumn = columnOf(mapping, 'debit');
  const creditColumn = columnOf(mapping, 'credit');
  const debit = debitColumn >= 0 ? amountOfCell(cells[debitColumn] ?? null) : undefined;
  const credit = creditColumn >= 0 ? amountOfCell(cells[creditColumn] ?? null) : undefined;
  if (!debit && !credit) return undefined;
  if (debit && !debit.ok) return debit;
  if (credit && !credit.ok) return credit;
  const out = debit?.ok ? Math.abs(debit.amount.value) : 0;
  const into = credit?.ok ? Math.abs(credit.amount.value) : 0;
  if (out !== 0 && into !== 0) return { ok: false, message: rowMessages.debitAndCredit };
  const currencyCode =
    (out !== 0 && debit?.ok ? debit.amount.currencyCode : undefined) ??
    (into !== 0 && credit?.ok ? credit.amount.currencyCode : undefined);
  return { ok: true, value: into - out, currencyCode };
}

/** Reads one row; undefined for a row that is no entry (blank, a note, a total). */
function readRow(
  rowNumber: number,
  cells: readonly CellValue[],
  mapping: ColumnMapping,
  issues: readonly CellIssue[] | undefined,
): StatementEntry | RowProblem | undefined {
  const problem = (message: string): RowProblem => ({ rowNumber, message });
  const readColumns = issues
    ? mapping.roles.flatMap((role, i) => (role === 'ignore' || role === 'balance' ? [] : [i]))
    : [];
  // A formula without a result reads as an empty cell: the row is at fault even if it looks blank.
  const formula = issues && issueOf(issues, readColumns, 'formulas');
  if (formula) return problem(formula);
  if (cells.every(isBlank)) return undefined;
  const cell = (role: ColumnRole) => {
    const column = columnOf(mapping, role);
    return column >= 0 ? (cells[column] ?? null) : null;
  };
  const description = cellText(cell('description'));
  const dateCell = cell('date');
  const amount = signedAmountOf(cells, mapping);
  const date = isBlank(dateCell) ? undefined : parseDateCell(dateCell);
  const dated = date?.ok === true;
  // A note (neither a day nor an amount), a total, a carried-over balance: no entry, no fault.
  // A total or a balance names itself in the description or in the date column.
  if (!amount && !dated) return undefined;
  const summary = () =>
    SUMMARY_ROW.test(foldedName(description)) ||
    (typeof dateCell === 'string' && SUMMARY_ROW.test(foldedName(dateCell)));
  if (!(dated && amount) && summary()) return undefined;
  // Only a row that is an entry is at fault for a merged range (not a note below the table).
  const merged = issues && issueOf(issues, readColumns, 'merges');
  if (merged) return problem(merged);
  if (!date) return problem(rowMessages.noDate);
  if (!date.ok) {
    return problem(
      date.reason === 'nonexistent'
        ? rowMessages.missingDate(date.text)
        : rowMessages.badDate(date.text),
    );
  }
  if (!amount) return problem(rowMessages.noAmount);
  if (!amount.ok) return problem(amount.message);

  let type: EntryType = amount.value < 0 ? ENTRY_EXPENSE : ENTRY_INCOME;
  const directionCell = cell('direction');
  if (!isBlank(directionCell)) {
    const direction = directionOf(cellText(directionCell));
    if (direction === undefined) return problem(rowMessages.badDirection(cellText(directionCell)));
    type = direction;
  }
  const originalAmount = Math.abs(amount.value);
  if (originalAmount === 0) return problem(rowMessages.zeroAmount);
  if (originalAmount > MAX_AMOUNT) return problem(rowMessages.hugeAmount);
  if (Math.round(originalAmount * 100) === 0) return problem(rowMessages.tinyAmount);

  let currencyCode: CurrencyCode = amount.currencyCode ?? 'TRY';
  const currencyCell = cell('currency');
  if (!isBlank(currencyCell)) {
    const written = cellText(currencyCell);
    const named = CURRENCIES[written.toLocaleLowerCase('tr-TR')];
    if (!named) return problem(rowMessages.badCurrency(written));
    if (amount.currencyCode && amount.currencyCode !== named) {
      return problem(rowMessages.currencyClash(amount.currencyCode, named));
    }
    currencyCode = named;
  }

  let tryAmount: number;
  const tryCell = cell('tryAmount');
  if (!isBlank(tryCell)) {
    const read = amountOfCell(tryCell);
    if (!read?.ok || read.amount.value === 0) {
      return problem(rowMessages.badTryAmount(cellText(tryCell)));
    }
    tryAmount = Math.abs(read.amount.value);
  } else {
    tryAmount = toLira(originalAmount, currencyFromCode(currencyCode), EXCHANGE_RATES);
  }
  // The server refuses the whole import for one such row, so it is left out here.
  if (tryAmount > MAX_AMOUNT) return problem(rowMessages.hugeAmount);
  if (Math.round(tryAmount * 100) === 0) return problem(rowMessages.tinyAmount);

  const title = titleOf(description);
  if (title === '') return problem(rowMessages.noTitle);
  const { wallClock } = date;
  const categoryName = cellText(cell('category'));
  return {
    rowNumber,
    request: {
      title,
      type,
      currencyCode,
      originalAmount,
      tryAmount,
      transactionDateUtc: instantOf(wallClock).toISOString(),
    },
    day: dayNumber(wallClock.year, wallClock.month, wallClock.day),
    ...(categoryName === '' ? {} : { categoryName }),
  };
}

/**
 * The rows under the table's header read with a mapping: each either an entry or a problem with
 * its row number. Blank rows, notes without a date or amount, and totals are passed over.
 */
export function readRows(
  table: StatementTable,
  mapping: ColumnMapping,
  issues: readonly CellIssue[],
  onProgress?: (done: number) => void,
): { entries: StatementEntry[]; problems: RowProblem[] } {
  const entries: StatementEntry[] = [];
  const problems: RowProblem[] = [];
  const byRow = issues.length > 0 ? issuesByRow(issues) : undefined;
  table.body.forEach(({ rowNumber, cells }, i) => {
    const read = readRow(rowNumber, cells, mapping, byRow?.get(rowNumber));
    if (read && 'request' in read) entries.push(read);
    else if (read) problems.push(read);
    if (onProgress && i % 1000 === 999) onProgress(i + 1);
  });
  return { entries, problems };
}
