import type { CategoryChoice } from './categorySuggestion';
import type { ColumnMapping } from './columnMapping';
import type { LedgerEntry } from './duplicates';
import { checkStatementSize } from './readStatementFile';
import { fileMessages, progressMessages } from './statementMessages';
import type { StatementPreview } from './statementPreview';
import type {
  ReadingStage,
  SessionEvent,
  SessionRequest,
  StatementReading,
} from './statementSession';
import { StatementRefused } from './statementWorkbook';

/** A picked file, or anything that gives its bytes the way a `File` does. */
export interface StatementFileLike {
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface ReadingProgress {
  stage: ReadingStage;
  /** "Dosya okunuyor…", to show beside the bar. */
  message: string;
  /** 0 to 1 within the stage. */
  fraction: number;
}

export interface OpenStatementOptions {
  /** The user's transactions, for the duplicates and the suggestions from past titles. */
  ledger: readonly LedgerEntry[];
  categories: readonly CategoryChoice[];
  /** The mappings the user kept, by layout key (`readRememberedMappings`). */
  rememberedMappings?: Readonly<Record<string, ColumnMapping>>;
  onProgress?: (progress: ReadingProgress) => void;
  /**
   * Where the file is read: `auto` reads files from `WORKER_FROM_BYTES` on in a Web Worker (when
   * the platform has workers) and smaller ones on the page; `worker` and `page` force one.
   */
  thread?: 'auto' | 'worker' | 'page';
  /** Makes the worker; the app's own by default (tests give their own). */
  createWorker?: () => Worker;
}

/** A statement that was read and can be previewed again with another mapping. */
export interface OpenedStatement {
  reading: StatementReading;
  /** The preview with a changed mapping (the file is not read again). */
  remap(mapping: ColumnMapping): Promise<StatementPreview>;
  /** Ends the worker, if there is one; the statement cannot be remapped after. */
  close(): void;
}

/** Files from this size on are read in a Web Worker, so reading them never holds up the page. */
export const WORKER_FROM_BYTES = 64 * 1024;

interface Channel {
  send(request: SessionRequest, transfer: Transferable[]): void;
  close(): void;
}

type Listener = (event: SessionEvent) => void;

function workerChannel(worker: Worker, listener: Listener, onBroken: () => void): Channel {
  worker.onmessage = (event: MessageEvent<SessionEvent>) => listener(event.data);
  worker.onerror = (event) => {
    event.preventDefault();
    onBroken();
  };
  worker.onmessageerror = () => onBroken();
  return {
    send: (request, transfer) => worker.postMessage(request, transfer),
    close: () => worker.terminate(),
  };
}

async function pageChannel(listener: Listener): Promise<Channel> {
  const { StatementSession } = await import('./statementSession');
  const session = new StatementSession();
  return {
    send: (request) => void session.handle(request, listener),
    close: () => {},
  };
}

const appWorker = () =>
  new Worker(new URL('./statementWorker.ts', import.meta.url), {
    type: 'module',
    name: 'statement-reader',
  });

/**
 * Reads a statement file and previews it against the user's ledger: its table found, its
 * columns guessed (or the user's kept mapping of the same layout used), every row read,
 * duplicates marked and categories suggested. A file over 50 MB, or an empty one, is refused
 * before it is read. Rejects with `StatementRefused` (its message for the user) when the file
 * cannot be read as a statement.
 */
export async function openStatement(
  file: StatementFileLike,
  options: OpenStatementOptions,
): Promise<OpenedStatement> {
  checkStatementSize(file.size);
  const thread = options.thread ?? 'auto';
  const inWorker =
    thread === 'worker' ||
    (thread === 'auto' && file.size >= WORKER_FROM_BYTES && typeof Worker !== 'undefined');

  const waiting = new Map<number, { resolve: (event: SessionEvent) => void }>();
  const listener: Listener = (event) => {
    if (event.kind === 'progress') {
      options.onProgress?.({
        stage: event.stage,
        message: progressMessages[event.stage],
        fraction: event.fraction,
      });
      return;
    }
    waiting.get(event.id)?.resolve(event);
    waiting.delete(event.id);
  };
  let brokenDown = false;
  const broken = () => {
    brokenDown = true;
    for (const [id, { resolve }] of waiting) {
      resolve({ kind: 'refused', id, message: fileMessages.readingFailed });
    }
    waiting.clear();
  };
  const channel = inWorker
    ? workerChannel((options.createWorker ?? appWorker)(), listener, broken)
    : await pageChannel(listener);

  let nextId = 0;
  let closed = false;
  const ask = (request: SessionRequest, transfer: Transferable[] = []) =>
    new Promise<SessionEvent>((resolve) => {
      // A worker that broke down answers nothing any more.
      if (brokenDown) {
        resolve({ kind: 'refused', id: request.id, message: fileMessages.readingFailed });
        return;
      }
      waiting.set(request.id, { resolve });
      channel.send(request, transfer);
    });

  try {
    options.onProgress?.({ stage: 'reading', message: progressMessages.reading, fraction: 0 });
    const bytes = await file.arrayBuffer();
    const answer = await ask(
      {
        kind: 'open',
        id: (nextId += 1),
        bytes,
        ledger: [...options.ledger],
        categories: [...options.categories],
        rememberedMappings: { ...options.rememberedMappings },
      },
      [bytes],
    );
    if (answer.kind !== 'opened') {
      throw new StatementRefused(
        answer.kind === 'refused' ? answer.message : fileMessages.readingFailed,
      );
    }
    return {
      reading: answer.reading,
      async remap(mapping) {
        if (closed) throw new StatementRefused(fileMessages.readingFailed);
        const remapped = await ask({ kind: 'remap', id: (nextId += 1), mapping });
        if (remapped.kind !== 'previewed') {
          throw new StatementRefused(
            remapped.kind === 'refused' ? remapped.message : fileMessages.readingFailed,
          );
        }
        return remapped.preview;
      },
      close() {
        closed = true;
        channel.close();
      },
    };
  } catch (failure) {
    channel.close();
    throw failure;
  }
}
