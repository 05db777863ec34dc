// The app's readers of the two price pages as one script for a plain browser page, so tests and
// benchmarks run exactly the app's code in Chromium: it defines `window.marketReaders`.
import path from 'node:path';
import { build } from 'esbuild';
import { repoRoot } from './paths';

export async function bundleMarketReaders(): Promise<string> {
  const result = await build({
    stdin: {
      contents:
        'export { readStockPage, readStockPageFromDocument, readStockPageFromMarkup } from ' +
        "'./stockPageReader';\n" +
        "export { readMarketPage } from './goldPageReader';\n",
      resolveDir: path.join(repoRoot, 'app', 'src', 'features', 'markets', 'model'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'marketReaders',
    target: 'es2022',
  });
  return result.outputFiles[0].text;
}
