import type { CategoryChoice } from './categorySuggestion';
import { mappingProblems, type ColumnMapping } from './columnMapping';
import type { LedgerEntry } from './duplicates';
import { readStatementFile } from './readStatementFile';
import { fileMessages } from './statementMessages';
import {
  prepareKnowledge,
  previewStatement,
  type PreviewKnowledge,
  type StatementPreview,
} from './statementPreview';
import { StatementRefused } from './statementWorkbook';
import type { CellIssue, SheetGrid } from './sheetGrid';
import { findTable, type StatementColumn, type StatementTable } from './tableDetection';

export type ReadingStage = 'reading' | 'table' | 'rows';

/** A statement file read: its table's columns, the mapping in use and the preview it gives. */
export interface StatementReading {
  source: SheetGrid['source'];
  /** The header row's number in the file, 0 for a file without one. */
  headerRow: number;
  columns: StatementColumn[];
  /** The rows under the header, blank ones included. */
  rowCount: number;
  layoutKey: string;
  guessedMapping: ColumnMapping;
  /** The user's mapping of this layout when one is kept and still fits, else the guess. */
  mapping: ColumnMapping;
  mappingRemembered: boolean;
  preview: StatementPreview;
}

/** What the page asks a session. */
export type SessionRequest =
  | {
      kind: 'open';
      id: number;
      bytes: ArrayBuffer;
      ledger: LedgerEntry[];
      categories: CategoryChoice[];
      rememberedMappings: Record<string, ColumnMapping>;
    }
  | { kind: 'remap'; id: number; mapping: ColumnMapping };

/** What a session answers: progress along the way, then exactly one of the others. */
export type SessionEvent =
  | { kind: 'progress'; id: number; stage: ReadingStage; fraction: number }
  | { kind: 'opened'; id: number; reading: StatementReading }
  | { kind: 'previewed'; id: number; preview: StatementPreview }
  | { kind: 'refused'; id: number; message: string };

/** A kept mapping made to fit the table's columns; undefined when it no longer makes sense. */
function fitted(mapping: ColumnMapping | undefined, columns: number): ColumnMapping | undefined {
  if (!mapping) return undefined;
  const roles = Array.from({ length: columns }, (_, i) => mapping.roles[i] ?? 'ignore');
  const fit = { ...mapping, roles };
  return mappingProblems(fit).length === 0 ? fit : undefined;
}

/**
 * One statement being read, in a Web Worker or on the page: the file's table is kept between
 * requests, so a changed mapping is previewed again without reading the file again.
 */
export class StatementSession {
  #table?: StatementTable;
  #issues: readonly CellIssue[] = [];
  #knowledge?: PreviewKnowledge;

  async handle(request: SessionRequest, emit: (event: SessionEvent) => void): Promise<void> {
    const { id } = request;
    const progress = (stage: ReadingStage, fraction: number) =>
      emit({ kind: 'progress', id, stage, fraction });
    try {
      if (request.kind === 'open') {
        progress('reading', 0);
        const grid = await readStatementFile(new Uint8Array(request.bytes));
        progress('table', 0);
        const table = findTable(grid);
        this.#table = table;
        this.#issues = grid.issues;
        this.#knowledge = prepareKnowledge(request.ledger, request.categories);
        const remembered = fitted(
          request.rememberedMappings[table.layoutKey],
          table.columns.length,
        );
        const mapping = remembered ?? table.guessedMapping;
        const preview = previewStatement(table, grid.issues, mapping, this.#knowledge, (f) =>
          progress('rows', f),
        );
        emit({
          kind: 'opened',
          id,
          reading: {
            source: grid.source,
            headerRow: table.headerRow,
            columns: table.columns,
            rowCount: table.body.length,
            layoutKey: table.layoutKey,
            guessedMapping: table.guessedMapping,
            mapping,
            mappingRemembered: remembered !== undefined,
            preview,
          },
        });
      } else {
        if (!this.#table || !this.#knowledge) {
          emit({ kind: 'refused', id, message: fileMessages.readingFailed });
          return;
        }
        const preview = previewStatement(
          this.#table,
          this.#issues,
          request.mapping,
          this.#knowledge,
          (f) => progress('rows', f),
        );
        emit({ kind: 'previewed', id, preview });
      }
    } catch (failure) {
      if (failure instanceof StatementRefused) {
        emit({ kind: 'refused', id, message: failure.message });
        return;
      }
      // A fault of the reader, not of the file: the user sees the general message.
      console.error('Statement reading failed', failure);
      emit({ kind: 'refused', id, message: fileMessages.readingFailed });
    }
  }
}
