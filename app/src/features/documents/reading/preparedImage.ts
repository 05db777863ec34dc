/*
 * Hands pictures to one shared worker, started on first use, and matches answers to callers by
 * request number. Each call leaves a settling function in a shared map until an answer, a worker
 * error or an abort removes it.
 */
import type { PrepareAnswer, PrepareRequest } from './imageSize';
import { ReadingFailure, ReadingFailureReason } from './readingFailure';

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, (answer: PrepareAnswer) => void>();

function preparer(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./imagePrep.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<PrepareAnswer>) => {
      waiting.get(data.id)?.(data);
      waiting.delete(data.id);
    };
    worker.onerror = () => {
      // The error names no request, so every waiting one fails as unreadable; the next call then
      // starts a fresh worker.
      for (const [id, answer] of waiting) answer({ id, ok: false });
      waiting.clear();
      worker?.terminate();
      worker = undefined;
    };
  }
  return worker;
}

/**
 * A photo made ready for reading in a worker: upright, at a readable size, as a PNG. A picture
 * the browser cannot decode fails as unreadable.
 */
export function preparedImage(
  image: Blob,
  quarterTurns: number,
  signal: AbortSignal,
): Promise<Blob> {
  signal.throwIfAborted();
  const id = nextId++;
  return new Promise<Blob>((resolve, reject) => {
    const abort = () => {
      // Only the wait ends here: the worker still finishes the job, and its late answer finds no
      // entry and is dropped.
      waiting.delete(id);
      reject(signal.reason);
    };
    signal.addEventListener('abort', abort, { once: true });
    waiting.set(id, (answer) => {
      signal.removeEventListener('abort', abort);
      if (answer.ok) resolve(answer.image);
      else reject(new ReadingFailure(ReadingFailureReason.imageUnreadable));
    });
    const request: PrepareRequest = { id, image, quarterTurns };
    preparer().postMessage(request);
  });
}
