import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';
import { readingAssets } from './readingAssets';
import { ReadingFailure, ReadingFailureReason } from './readingFailure';

/** A bill states its total on its first pages; the rest of a long PDF is never read. */
export const MAX_PDF_PAGES = 3;
/** Fewer characters than this on the pages read: a scan without a text layer. */
const SCANNED_BELOW_CHARS = 20;
/** The longer side of a scanned page drawn for reading, in pixels. */
const SCAN_LONG_SIDE = 2400;

type Pdfjs = typeof import('pdfjs-dist');

let loading: Promise<Pdfjs> | undefined;

/** The PDF library, fetched the first time a PDF is read; its parser runs in its own worker. */
function pdfjs(): Promise<Pdfjs> {
  loading ??= import('pdfjs-dist')
    .then((library) => {
      library.GlobalWorkerOptions.workerSrc = readingAssets.pdfWorker;
      return library;
    })
    .catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    });
  return loading;
}

interface Positioned {
  text: string;
  x: number;
  y: number;
  height: number;
}

/** The items of a page as lines, top to bottom, each read left to right. */
export function linesOfItems(items: readonly Positioned[]): string[] {
  const sorted = items
    .filter((item) => item.text.trim() !== '')
    .sort((a, b) => b.y - a.y || a.x - b.x);
  const lines: { y: number; tolerance: number; items: Positioned[] }[] = [];
  for (const item of sorted) {
    const line = lines.find((candidate) => Math.abs(candidate.y - item.y) <= candidate.tolerance);
    if (line) line.items.push(item);
    else lines.push({ y: item.y, tolerance: Math.max(2, item.height * 0.5), items: [item] });
  }
  return lines
    .sort((a, b) => b.y - a.y)
    .map((line) =>
      line.items
        .sort((a, b) => a.x - b.x)
        .map((item) => item.text.trim())
        .join(' '),
    );
}

async function pageText(page: PDFPageProxy): Promise<string> {
  const content = await page.getTextContent();
  const items = content.items
    .filter((item): item is TextItem => 'str' in item)
    .map((item) => ({
      text: item.str,
      x: item.transform[4] as number,
      y: item.transform[5] as number,
      height: item.height || Math.abs(item.transform[3] as number),
    }));
  return linesOfItems(items).join('\n');
}

/** The first page drawn as a picture, for reading like a photo. */
async function drawnPage(page: PDFPageProxy): Promise<Blob> {
  const unscaled = page.getViewport({ scale: 1 });
  const scale = Math.min(4, SCAN_LONG_SIDE / Math.max(unscaled.width, unscaled.height));
  const viewport = page.getViewport({ scale });
  const canvas = new OffscreenCanvas(Math.ceil(viewport.width), Math.ceil(viewport.height));
  const context = canvas.getContext('2d');
  if (!context) throw new ReadingFailure(ReadingFailureReason.unreadable);
  await page.render({
    canvas: null,
    canvasContext: context as unknown as CanvasRenderingContext2D,
    viewport,
    background: '#ffffff',
  }).promise;
  return canvas.convertToBlob({ type: 'image/png' });
}

/** What a PDF gives: its text layer, or a drawing of its first page when it has none. */
export type PdfContent = { kind: 'text'; text: string } | { kind: 'scan'; image: Blob };

function failureOf(failure: unknown): ReadingFailure {
  if (failure instanceof ReadingFailure) return failure;
  const name = failure instanceof Error ? failure.name : '';
  return new ReadingFailure(
    name === 'PasswordException' ? ReadingFailureReason.encrypted : ReadingFailureReason.unreadable,
  );
}

/**
 * Reads the text of the first pages of a PDF. An encrypted or broken file fails with its
 * reason; a file whose pages hold no text is a scan, whose first page is drawn instead.
 */
export async function readPdf(bytes: Uint8Array, signal: AbortSignal): Promise<PdfContent> {
  const library = await pdfjs();
  signal.throwIfAborted();
  const task = library.getDocument({
    data: bytes,
    disableFontFace: true,
    enableXfa: false,
    useSystemFonts: false,
    wasmUrl: readingAssets.pdfWasm,
    verbosity: library.VerbosityLevel.ERRORS,
  });
  const stop = () => void task.destroy();
  signal.addEventListener('abort', stop, { once: true });
  let document: PDFDocumentProxy | undefined;
  try {
    document = await task.promise;
    const pages = Math.min(document.numPages, MAX_PDF_PAGES);
    const texts: string[] = [];
    for (let number = 1; number <= pages; number += 1) {
      signal.throwIfAborted();
      texts.push(await pageText(await document.getPage(number)));
    }
    const text = texts.join('\n');
    if (text.replace(/\s/g, '').length >= SCANNED_BELOW_CHARS) return { kind: 'text', text };
    signal.throwIfAborted();
    return { kind: 'scan', image: await drawnPage(await document.getPage(1)) };
  } catch (failure) {
    signal.throwIfAborted();
    throw failureOf(failure);
  } finally {
    signal.removeEventListener('abort', stop);
    await task.destroy().catch(() => {});
  }
}
