import { parseWrittenAmount } from '@/core/currency/parseAmount';
import { AmountSign, type ColumnMapping, type ColumnRole } from './columnMapping';
import { foldedName, roleOfName } from './columnNames';
import { parseDateCell } from './statementDate';
import { fileMessages } from './statementMessages';
import { cellText, columnLetters, isBlank, type CellValue, type SheetGrid } from './sheetGrid';
import { StatementRefused } from './statementWorkbook';

/** A column as the mapping step shows it. */
export interface StatementColumn {
  index: number;
  /** "A", "B", …: where it is in a spreadsheet. */
  letters: string;
  /** Its header, or "Sütun 3" when the file names none. */
  name: string;
  /** The first few values under it, as text. */
  samples: string[];
}

/** Where the table of a file is and how its columns were guessed. */
export interface StatementTable {
  /** The header row's number in the file (from 1), or 0 for a file without one. */
  headerRow: number;
  columns: StatementColumn[];
  /** The rows under the header, each with its number in the file. */
  body: { rowNumber: number; cells: CellValue[] }[];
  /** The key of the file's layout, under which its mapping is remembered. */
  layoutKey: string;
  guessedMapping: ColumnMapping;
}

/** Rows above the table (account holder, IBAN, period…) are looked through up to this row. */
const HEADER_SEARCH_ROWS = 40;
/** The rows whose values decide a column's role by its contents. */
const SAMPLE_ROWS = 50;
/** The share of a column's values that must read as dates (or amounts) to make it one. */
const CONTENT_SHARE = 0.8;

/** Whether a row is a header: at least two of its cells name roles, a date or amount among them. */
function headerScore(row: readonly CellValue[]): number {
  const roles = new Set<ColumnRole>();
  for (const cell of row) {
    if (typeof cell !== 'string') continue;
    const named = roleOfName(cell);
    if (named) roles.add(named.role);
  }
  if (roles.size < 2) return 0;
  const keyRoles = ['date', 'amount', 'debit', 'credit'].filter((role) =>
    roles.has(role as ColumnRole),
  ).length;
  return keyRoles === 0 ? 0 : roles.size + keyRoles * 10;
}

function findHeaderRow(rows: readonly CellValue[][]): number | undefined {
  let best: { index: number; score: number } | undefined;
  for (let i = 0; i < Math.min(rows.length, HEADER_SEARCH_ROWS); i += 1) {
    const score = headerScore(rows[i]);
    if (score > 0 && (!best || score > best.score)) best = { index: i, score };
  }
  return best?.index;
}

const readsAsDate = (cell: CellValue) => parseDateCell(cell).ok;
const readsAsAmount = (cell: CellValue) =>
  typeof cell === 'number' || (typeof cell === 'string' && parseWrittenAmount(cell) !== undefined);

/** Whether most of a column's non-empty sample values pass a test. */
function mostly(samples: readonly CellValue[], test: (cell: CellValue) => boolean): boolean {
  const present = samples.filter((cell) => !isBlank(cell));
  if (present.length === 0) return false;
  return present.filter(test).length / present.length >= CONTENT_SHARE;
}

/**
 * The first row of a table without a header: the first row with a date and an amount in it
 * followed by another such row.
 */
function findHeaderlessStart(rows: readonly CellValue[][]): number | undefined {
  const looksLikeEntry = (row: readonly CellValue[] | undefined) =>
    !!row && row.some(readsAsDate) && row.some((cell) => !readsAsDate(cell) && readsAsAmount(cell));
  for (let i = 0; i < Math.min(rows.length, HEADER_SEARCH_ROWS); i += 1) {
    if (looksLikeEntry(rows[i]) && (i + 1 >= rows.length || looksLikeEntry(rows[i + 1]))) return i;
  }
  return undefined;
}

/**
 * The column of amounts among those still free: most values read as amounts, none is written
 * with a leading zero (reference and account numbers are), and, of several, the one with the
 * most values that look like money (a sign, decimals, a currency mark).
 */
function amountColumn(samples: readonly CellValue[][], free: (column: number) => boolean): number {
  let best = { column: -1, money: -1 };
  samples.forEach((cells, column) => {
    if (!free(column) || !mostly(cells, readsAsAmount)) return;
    const texts = cells.filter((cell) => !isBlank(cell)).map(cellText);
    if (texts.some((text) => /^0\d/.test(text))) return;
    const money = texts.filter((text) => /[-+(),.₺$€]|TL|TRY|USD|EUR/i.test(text)).length;
    if (money > best.money) best = { column, money };
  });
  return best.column;
}

/**
 * The roles of the columns: by their names first (an exact name before one that only contains
 * a word of the role, the leftmost on a tie), then, for what is still missing, by their contents:
 * a date column, an amount column, a currency column and, for the description, the column of
 * the longest texts.
 */
function guessRoles(names: readonly string[], samples: readonly CellValue[][]): ColumnRole[] {
  const roles: ColumnRole[] = names.map(() => 'ignore');
  const claimed = new Map<ColumnRole, { column: number; strength: number }>();
  names.forEach((name, column) => {
    const named = roleOfName(name);
    if (!named) return;
    const held = claimed.get(named.role);
    if (named.role === 'balance') roles[column] = 'balance';
    else if (!held || named.strength > held.strength) {
      if (held) roles[held.column] = 'ignore';
      claimed.set(named.role, { column, strength: named.strength });
      roles[column] = named.role;
    }
  });
  // A single amount wins over a debit/credit pair named in the same header.
  if (roles.includes('amount')) {
    roles.forEach((role, i) => {
      if (role === 'debit' || role === 'credit') roles[i] = 'ignore';
    });
  }
  const free = (column: number) => roles[column] === 'ignore' && !roleOfName(names[column]);
  const column = (test: (cells: CellValue[]) => boolean) =>
    samples.findIndex((cells, i) => free(i) && test(cells));
  if (!roles.includes('date')) {
    const found = column((cells) => mostly(cells, readsAsDate));
    if (found >= 0) roles[found] = 'date';
  }
  if (!roles.some((role) => role === 'amount' || role === 'debit' || role === 'credit')) {
    const found = amountColumn(samples, free);
    if (found >= 0) roles[found] = 'amount';
  }
  if (!roles.includes('currency')) {
    const found = column((cells) =>
      mostly(cells, (cell) => /^(TL|TRY|USD|EUR|₺|\$|€)$/i.test(cellText(cell))),
    );
    if (found >= 0) roles[found] = 'currency';
  }
  if (!roles.includes('description')) {
    let best: { column: number; length: number } | undefined;
    samples.forEach((cells, i) => {
      if (!free(i)) return;
      const texts = cells.filter(
        (cell): cell is string => typeof cell === 'string' && !readsAsAmount(cell),
      );
      if (texts.length === 0) return;
      const length = texts.reduce((sum, text) => sum + text.length, 0) / texts.length;
      if (!best || length > best.length) best = { column: i, length };
    });
    if (best) roles[best.column] = 'description';
  }
  return roles;
}

/** FNV-1a over the text's UTF-16 code units, as eight hexadecimal digits. */
function hashText(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The key of a layout: the header's names folded (case, Turkish letters and punctuation do not
 * count) with the number of columns, hashed. Statements of one bank share it month after month;
 * a file without a header is known by its number of columns.
 */
export function layoutKeyOf(headerNames: readonly string[] | undefined, columns: number): string {
  if (!headerNames) return `columns-${columns}`;
  return `header-${columns}-${hashText(headerNames.map(foldedName).join('\u001f'))}`;
}

/**
 * Finds the table of a file: its header below any account-detail rows (the row among the first
 * forty whose cells name the most roles, with a date or an amount among them), or, without a
 * header, the first rows with a date and an amount; then guesses the columns' roles. Refused
 * when there is neither, or when a merged range crosses the header.
 */
export function findTable(grid: SheetGrid): StatementTable {
  const headerIndex = findHeaderRow(grid.rows);
  const start = headerIndex ?? findHeaderlessStart(grid.rows);
  if (start === undefined) throw new StatementRefused(fileMessages.noTable);
  const headerRow = headerIndex === undefined ? 0 : headerIndex + 1;
  if (headerRow > 0) {
    const merged = grid.issues.find(
      (issue) =>
        issue.kind === 'merged' &&
        issue.top <= headerRow &&
        issue.bottom >= headerRow &&
        issue.right > issue.left,
    );
    if (merged) throw new StatementRefused(fileMessages.mergedHeader(merged.ref));
  }
  const firstBody = headerIndex === undefined ? start : start + 1;
  const body = grid.rows
    .slice(firstBody)
    .map((cells, i) => ({ rowNumber: firstBody + i + 1, cells }));
  const header = headerIndex === undefined ? [] : grid.rows[headerIndex];
  const width = Math.max(header.length, ...body.slice(0, 1000).map((row) => row.cells.length));
  const names = Array.from({ length: width }, (_, i) => {
    const text = cellText(header[i]);
    return text === '' ? `Sütun ${i + 1}` : text;
  });
  const sampleRows = body.filter((row) => row.cells.length > 0).slice(0, SAMPLE_ROWS);
  const samples = names.map((_, i) => sampleRows.map((row) => row.cells[i] ?? null));
  const roles = guessRoles(names, samples);
  return {
    headerRow,
    columns: names.map((name, index) => ({
      index,
      letters: columnLetters(index),
      name,
      samples: samples[index]
        .filter((cell) => !isBlank(cell))
        .slice(0, 3)
        .map(cellText),
    })),
    body,
    layoutKey: layoutKeyOf(headerIndex === undefined ? undefined : names, width),
    guessedMapping: { roles, amountSign: AmountSign.negativeIsExpense },
  };
}
