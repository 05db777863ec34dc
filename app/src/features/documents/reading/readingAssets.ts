/**
 * Where the app's own copies of the reading libraries' files are: the PDF parser's worker and
 * decoders, the text recogniser's worker and engine, and its Turkish data. The build copies them
 * from the installed packages into folders named by each package's version (scripts/readingAssets.ts),
 * so nothing is ever fetched from anywhere but the app itself.
 */
const base = import.meta.env.BASE_URL.replace(/\/?$/, '/');

export const readingAssets = {
  pdfWorker: `${base}${READING_ASSET_PATHS.pdfWorker}`,
  pdfWasm: `${base}${READING_ASSET_PATHS.pdfWasm}`,
  ocrWorker: `${base}${READING_ASSET_PATHS.ocrWorker}`,
  ocrCore: (variant: 'relaxedsimd-lstm' | 'simd-lstm' | 'lstm') =>
    `${base}${READING_ASSET_PATHS.ocrFolder}tesseract-core-${variant}.js`,
  ocrLanguage: `${base}${READING_ASSET_PATHS.ocrLanguage}`,
} as const;
