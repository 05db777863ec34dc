import { abortion } from './abortion';
import { readFields } from './fieldReaders';
import { ReadingFailure, ReadingFailureReason } from './readingFailure';

/** The text read from a document, and how it was read. */
export interface ReadText {
  text: string;
  via: 'pdfText' | 'scan' | 'photo';
}

export interface ReadingBounds {
  /** The longest a PDF's text layer may take to read. */
  pdfMs: number;
  /** The longest a photo or a scan may take to recognise, every turn tried included. */
  photoMs: number;
}

/** Bounds that a phone reading a large photo stays within; reaching one ends the read. */
export const READING_BOUNDS: ReadingBounds = { pdfMs: 30_000, photoMs: 150_000 };

/** A recognition this sure of its text is not tried on its side. */
const UPRIGHT_CONFIDENCE = 55;

/** Text of some words, not the handful of marks a picture on its side gives (or nothing). */
function readsAsText(text: string): boolean {
  return (text.match(/\p{L}{3,}/gu)?.length ?? 0) >= 5;
}

/**
 * A signal that aborts with the outer one (the document removed) or after `ms` with "too slow";
 * `done` releases its timer.
 */
function bounded(outer: AbortSignal, ms: number): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const abort = () => controller.abort(outer.reason);
  outer.addEventListener('abort', abort, { once: true });
  const timer = setTimeout(
    () => controller.abort(new ReadingFailure(ReadingFailureReason.tooSlow)),
    ms,
  );
  return {
    signal: controller.signal,
    done: () => {
      clearTimeout(timer);
      outer.removeEventListener('abort', abort);
    },
  };
}

/**
 * Runs `work` under the bound; a bound reached fails with its reason. Work that is given up is
 * not waited for: an engine stopped in the middle of a job may never answer it.
 */
async function within<T>(
  outer: AbortSignal,
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const { signal, done } = bounded(outer, ms);
  try {
    return await Promise.race([work(signal), abortion(signal)]);
  } catch (failure) {
    outer.throwIfAborted();
    if (signal.aborted && signal.reason instanceof ReadingFailure) throw signal.reason;
    throw failure;
  } finally {
    done();
  }
}

/**
 * The text of a picture. A photo taken on its side reads as noise: when the upright reading
 * finds no total and is unsure, the picture is read turned a quarter each way too, and the
 * reading that finds a total (or is surest) wins.
 */
async function photoText(image: Blob, signal: AbortSignal, prepare: boolean): Promise<string> {
  const [{ recogniseText }, { preparedImage }] = await Promise.all([
    import('./photoText'),
    import('./preparedImage'),
  ]);
  const readTurned = async (quarterTurns: number) => {
    const ready =
      prepare || quarterTurns !== 0 ? await preparedImage(image, quarterTurns, signal) : image;
    const result = await recogniseText(ready, signal);
    return { ...result, total: readFields(result.text).amount.state !== 'missing' };
  };
  const upright = await readTurned(0);
  if (upright.total || (upright.confidence >= UPRIGHT_CONFIDENCE && readsAsText(upright.text))) {
    return upright.text;
  }
  let best = upright;
  for (const turns of [1, 3]) {
    const turned = await readTurned(turns);
    if (turned.total) return turned.text;
    if (turned.confidence > best.confidence) best = turned;
  }
  return best.text;
}

/**
 * Reads a document's text on the device: a PDF's text layer (its first pages), a scanned PDF's
 * first page drawn and recognised, a photo recognised. Everything heavy runs in workers and is
 * fetched only when first needed. Fails with a `ReadingFailure` naming why.
 */
export async function readDocumentText(
  content: Blob,
  extension: string,
  signal: AbortSignal,
  bounds: ReadingBounds = READING_BOUNDS,
): Promise<ReadText> {
  const start = performance.now();
  let via: ReadText['via'] | 'failed' = 'failed';
  try {
    const read = await readText(content, extension, signal, bounds);
    via = read.via;
    return read;
  } finally {
    // Shows in the browser's performance timeline (and the reading benchmark) how long it took.
    performance.measure(READING_MEASURE, { start, end: performance.now(), detail: { via } });
  }
}

/** The name of the performance entry each read leaves. */
export const READING_MEASURE = 'tirvano:document-reading';

async function readText(
  content: Blob,
  extension: string,
  signal: AbortSignal,
  bounds: ReadingBounds,
): Promise<ReadText> {
  if (extension === 'pdf') {
    const bytes = new Uint8Array(await content.arrayBuffer());
    const { readPdf } = await import('./pdfText');
    const pdf = await within(signal, bounds.pdfMs, (bound) => readPdf(bytes, bound));
    if (pdf.kind === 'text') return { text: pdf.text, via: 'pdfText' };
    const text = await within(signal, bounds.photoMs, (bound) =>
      photoText(pdf.image, bound, false),
    );
    return { text, via: 'scan' };
  }
  const text = await within(signal, bounds.photoMs, (bound) => photoText(content, bound, true));
  return { text, via: 'photo' };
}
