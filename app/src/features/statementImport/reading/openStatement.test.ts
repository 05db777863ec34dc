/*
 * Runs `openStatement` from the size check to the closing of the worker, on both of its paths. The
 * import below supplies a `Worker` to the test environment, so `statementWorker.ts` itself answers
 * in the worker cases. What they share is the promise that a caller gets a preview or a
 * `StatementRefused`, and is never left waiting, even after the worker was closed or broke down.
 */
import '@vitest/web-worker';
import { describe, expect, it, vi } from 'vitest';
import { withRole } from './columnMapping';
import { openStatement, WORKER_FROM_BYTES, type ReadingProgress } from './openStatement';
import { fileMessages, MAX_STATEMENT_BYTES } from './statementMessages';
import { StatementRefused } from './statementWorkbook';

/** A statement of `count` rows, as a bank's CSV. */
function statement(count: number): Blob {
  const rows = ['Tarih;Açıklama;Tutar;Bakiye'];
  for (let i = 0; i < count; i += 1) {
    // The day cycles from 1 to 28, so the dates stay valid however many rows are asked for. The
    // growing number in the title and the amount keeps the rows from being repeats of one another.
    rows.push(
      `${String((i % 28) + 1).padStart(2, '0')}.03.2026;POS SATIŞ MARKET ${i};-${i + 1},50;1.000,00`,
    );
  }
  return new Blob([rows.join('\r\n')]);
}

const realWorker = () =>
  new Worker(new URL('./statementWorker.ts', import.meta.url), { type: 'module' });

describe('openStatement', () => {
  it.each([
    ['over 50 MB', MAX_STATEMENT_BYTES + 1, fileMessages.tooLarge],
    ['empty', 0, fileMessages.empty],
  ])('refuses a file %s before reading a byte of it', async (_name, size, message) => {
    // The spy would hand over an empty buffer if asked, so the last check proves that the refusal
    // came from `size` alone.
    const arrayBuffer = vi.fn(async () => new ArrayBuffer(0));
    await expect(
      openStatement({ size, arrayBuffer }, { ledger: [], categories: [] }),
    ).rejects.toEqual(new StatementRefused(message));
    expect(arrayBuffer).not.toHaveBeenCalled();
  });

  it('reads a large file in a Web Worker, telling its progress, and a small one on the page', async () => {
    // A row takes some 50 bytes, so 2000 of them make about 100,000, over the 65,536 from which
    // `auto` chooses the worker.
    const large = statement(2000);
    expect(large.size).toBeGreaterThanOrEqual(WORKER_FROM_BYTES);
    const createWorker = vi.fn(realWorker);
    const progress: ReadingProgress[] = [];
    const opened = await openStatement(large, {
      ledger: [],
      categories: [{ id: 'm', name: 'Market', type: 2 }],
      createWorker,
      onProgress: (step) => progress.push(step),
    });
    expect(createWorker).toHaveBeenCalledTimes(1);
    expect(opened.reading.preview.rows).toHaveLength(2000);
    expect(opened.reading.preview.rows[0].request.categoryId).toBe('m');
    // This first step comes from `openStatement` itself, before it asks for the bytes; the later
    // ones are sent by the session in the worker.
    expect(progress[0]).toEqual({ stage: 'reading', message: 'Dosya okunuyor…', fraction: 0 });
    expect(progress.map((step) => step.stage)).toEqual(
      expect.arrayContaining(['reading', 'table', 'rows']),
    );
    expect(progress.at(-1)).toEqual({
      stage: 'rows',
      message: 'Satırlar hazırlanıyor…',
      fraction: 1,
    });

    // A mapping without an amount column is no failure: the remap resolves, with no rows and the
    // problems listed for the user to correct.
    const remapped = await opened.remap(withRole(opened.reading.mapping, 2, 'balance'));
    expect(remapped.rows).toHaveLength(0);
    expect(remapped.mappingProblems).not.toHaveLength(0);
    opened.close();
    // A terminated worker answers nothing, so `remap` has to refuse by its own `closed` flag;
    // otherwise this promise would never settle.
    await expect(opened.remap(opened.reading.mapping)).rejects.toBeInstanceOf(StatementRefused);

    const small = await openStatement(statement(3), { ledger: [], categories: [], createWorker });
    expect(createWorker).toHaveBeenCalledTimes(1);
    expect(small.reading.preview.rows).toHaveLength(3);
  });

  it('answers with the file’s own refusal from the worker', async () => {
    // The file is far below the size for `auto`, so the worker is forced. An error doesn't cross
    // the thread as such: the worker sends the message, and the page makes a new
    // `StatementRefused` of it.
    const html = new Blob(['<html><table><tr><td>x</td></tr></table></html>']);
    await expect(
      openStatement(html, {
        ledger: [],
        categories: [],
        thread: 'worker',
        createWorker: realWorker,
      }),
    ).rejects.toEqual(new StatementRefused(fileMessages.webPage));
  });

  it('fails with the general message, not silently, when the worker breaks down', async () => {
    const terminate = vi.fn();
    let failNext = false;
    // Wraps a real worker, so that the opening succeeds and the breakdown can be timed to hit the
    // remap. `openStatement` sets its handlers on this object, not on `inner`.
    const flaky = {
      onmessage: null as ((event: { data: unknown }) => void) | null,
      onmessageerror: null,
      onerror: null as ((event: { preventDefault(): void }) => void) | null,
      inner: realWorker(),
      dead: false,
      postMessage(message: unknown, transfer: Transferable[]) {
        if (this.dead) return;
        if (!failNext) return this.inner.postMessage(message, transfer);
        // It fails once, then takes messages as a dead worker does: without a word.
        this.dead = true;
        queueMicrotask(() => this.onerror?.({ preventDefault() {} }));
      },
      terminate,
    };
    // The handler is looked up when a message arrives, because `openStatement` assigns it only
    // later.
    flaky.inner.onmessage = (event) => flaky.onmessage?.(event);
    const opened = await openStatement(statement(2), {
      ledger: [],
      categories: [],
      thread: 'worker',
      createWorker: () => flaky as unknown as Worker,
    });
    failNext = true;
    const failed = new StatementRefused(fileMessages.readingFailed);
    // This request is already waiting when the error fires, and is settled by the error handler.
    // The next one is sent after the breakdown and is refused without reaching the worker.
    await expect(opened.remap(opened.reading.mapping)).rejects.toEqual(failed);
    // Once broken, it answers at once rather than never.
    await expect(opened.remap(opened.reading.mapping)).rejects.toEqual(failed);
    opened.close();
    expect(terminate).toHaveBeenCalled();
    // `close` ends just the mocked wrapper, so the real worker inside has to be ended here.
    flaky.inner.terminate();
  });
});
