import type { Worker as RecogniserWorker } from 'tesseract.js';
import { readingAssets } from './readingAssets';
import { ReadingFailure, ReadingFailureReason } from './readingFailure';
import { abortion } from './abortion';

/** How long the recogniser stays loaded after its last photo, for the next one. */
const KEEP_LOADED_MS = 60_000;

export interface RecognisedText {
  text: string;
  /** The recogniser's mean confidence, 0 to 100. */
  confidence: number;
}

let recogniser: Promise<RecogniserWorker> | undefined;
let idleTimer: ReturnType<typeof setTimeout> | undefined;

/** The best engine build this device runs: with relaxed SIMD, with SIMD, or plain. */
async function coreVariant(): Promise<'relaxedsimd-lstm' | 'simd-lstm' | 'lstm'> {
  const { relaxedSimd, simd } = await import('wasm-feature-detect');
  if (await relaxedSimd()) return 'relaxedsimd-lstm';
  return (await simd()) ? 'simd-lstm' : 'lstm';
}

/**
 * The text recogniser with the Turkish model, loaded the first time a photo is read: its
 * worker, engine and data come from the app's own files (the installable app's worker keeps
 * them after that first use), and it keeps nothing in the browser's storage of its own.
 */
function loadedRecogniser(): Promise<RecogniserWorker> {
  recogniser ??= (async () => {
    const [{ createWorker, OEM, PSM }, variant] = await Promise.all([
      import('tesseract.js'),
      coreVariant(),
    ]);
    const worker = await createWorker('tur', OEM.LSTM_ONLY, {
      workerPath: readingAssets.ocrWorker,
      corePath: readingAssets.ocrCore(variant),
      langPath: readingAssets.ocrLanguage,
      workerBlobURL: false,
      gzip: true,
      cacheMethod: 'none',
      logger: () => {},
      errorHandler: () => {},
    });
    await worker.setParameters({
      tessedit_pageseg_mode: PSM.SINGLE_COLUMN,
      preserve_interword_spaces: '1',
      user_defined_dpi: '300',
    });
    return worker;
  })();
  recogniser.catch(() => {
    recogniser = undefined;
  });
  return recogniser;
}

/** Lets the recogniser go: after a while unused, or at once when a read is given up. */
function unload(): void {
  const loaded = recogniser;
  recogniser = undefined;
  clearTimeout(idleTimer);
  void loaded?.then((worker) => worker.terminate()).catch(() => {});
}

/**
 * The text of a picture, recognised in the recogniser's worker. Giving the read up (the
 * document removed, the time bound reached) stops the worker at once.
 */
export async function recogniseText(image: Blob, signal: AbortSignal): Promise<RecognisedText> {
  signal.throwIfAborted();
  clearTimeout(idleTimer);
  let worker: RecogniserWorker;
  try {
    worker = await loadedRecogniser();
  } catch {
    throw new ReadingFailure(ReadingFailureReason.engineMissing);
  }
  signal.throwIfAborted();
  const stop = () => unload();
  signal.addEventListener('abort', stop, { once: true });
  try {
    // A worker stopped in the middle of the job never answers it: the abort settles the wait.
    const { data } = await Promise.race([
      worker.recognize(image, { rotateAuto: true }, { text: true }),
      abortion(signal),
    ]);
    signal.throwIfAborted();
    return { text: data.text ?? '', confidence: data.confidence ?? 0 };
  } catch (failure) {
    signal.throwIfAborted();
    if (failure instanceof ReadingFailure) throw failure;
    throw new ReadingFailure(ReadingFailureReason.imageUnreadable);
  } finally {
    signal.removeEventListener('abort', stop);
    if (recogniser) idleTimer = setTimeout(unload, KEEP_LOADED_MS);
  }
}
