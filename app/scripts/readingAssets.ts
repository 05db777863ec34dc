import { createReadStream, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

function packageFolder(name: string): string {
  return path.dirname(require.resolve(`${name}/package.json`));
}

function versionOf(name: string): string {
  const manifest = JSON.parse(readFileSync(`${packageFolder(name)}/package.json`, 'utf8')) as {
    version: string;
  };
  return manifest.version;
}

const pdf = `reading/pdfjs-${versionOf('pdfjs-dist')}/`;
const ocr = `reading/tesseract-${versionOf('tesseract.js')}-core-${versionOf('tesseract.js-core')}/`;
const language = `reading/tur-${versionOf('@tesseract.js-data/tur')}/`;

/**
 * The paths, under the app's base, of the files the reading engine loads at run time. Each
 * folder names the versions of its package, so a new version is a new address and a phone's
 * kept copy of an old one is never used with the new code.
 */
export const READING_ASSET_PATHS = {
  pdfWorker: `${pdf}pdf.worker.min.mjs`,
  pdfWasm: `${pdf}wasm/`,
  ocrWorker: `${ocr}worker.min.js`,
  ocrFolder: ocr,
  ocrLanguage: language,
};

/** Every file copied: where it goes in the build and where it comes from. */
function copies(): { to: string; from: string }[] {
  const pdfjs = packageFolder('pdfjs-dist');
  const tesseract = packageFolder('tesseract.js');
  const core = packageFolder('tesseract.js-core');
  const tur = packageFolder('@tesseract.js-data/tur');
  const variants = ['relaxedsimd-lstm', 'simd-lstm', 'lstm'];
  return [
    { to: READING_ASSET_PATHS.pdfWorker, from: `${pdfjs}/build/pdf.worker.min.mjs` },
    ...['openjpeg.wasm', 'jbig2.wasm', 'qcms_bg.wasm'].map((file) => ({
      to: `${READING_ASSET_PATHS.pdfWasm}${file}`,
      from: `${pdfjs}/wasm/${file}`,
    })),
    { to: READING_ASSET_PATHS.ocrWorker, from: `${tesseract}/dist/worker.min.js` },
    ...variants.flatMap((variant) => [
      { to: `${ocr}tesseract-core-${variant}.js`, from: `${core}/tesseract-core-${variant}.js` },
      {
        to: `${ocr}tesseract-core-${variant}.wasm`,
        from: `${core}/tesseract-core-${variant}.wasm`,
      },
    ]),
    // The LSTM-only model: a quarter of the size of the full one, and what the engine runs.
    {
      to: `${language}tur.traineddata.gz`,
      from: `${tur}/4.0.0_best_int/tur.traineddata.gz`,
    },
  ];
}

const TYPES: Readonly<Record<string, string>> = {
  '.mjs': 'text/javascript',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.gz': 'application/octet-stream',
};

/**
 * Ships the reading libraries' workers, engines and Turkish data with the app: copied into the
 * build, served from the installed packages by the development server.
 */
export function readingAssets(): Plugin {
  return {
    name: 'tirvano-reading-assets',
    configureServer(server) {
      const byPath = new Map(copies().map((copy) => [`/${copy.to}`, copy.from]));
      server.middlewares.use((request, response, next) => {
        const from = byPath.get((request.url ?? '').split('?', 1)[0]!);
        if (!from) return next();
        response.setHeader('Content-Type', TYPES[path.extname(from)] ?? 'application/octet-stream');
        createReadStream(from).pipe(response);
      });
    },
    async generateBundle() {
      for (const copy of copies()) {
        this.emitFile({ type: 'asset', fileName: copy.to, source: await readFile(copy.from) });
      }
    },
  };
}
