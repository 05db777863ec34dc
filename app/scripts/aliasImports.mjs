// Rewrites the imports of app/src that climb out of their folder ("../../core/x") into imports
// through the "@/" alias ("@/core/x"), then lets Prettier lay out the files it changed (an import
// that now fits on one line is joined). Only the module names change; imports within a folder
// ("./x") stay as they are. Safe to run again, and on a branch made before the rewrite:
//
//   node app/scripts/aliasImports.mjs            (every file under app/src)
//   node app/scripts/aliasImports.mjs <files…>   (only these)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src');

/** A module name in quotes after `from`, a bare `import`, `import(` or one of vitest's mocks. */
const SPECIFIER =
  /(\bfrom\s+|\bimport\s+|\bimport\(\s*|\bvi\.(?:mock|doMock|unmock|importActual|importMock)\(\s*)(['"])(\.\.\/[^'"]*)\2/g;

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) ? [full] : [];
  });
}

async function rewrite(file) {
  const text = readFileSync(file, 'utf8');
  const renamed = text.replace(SPECIFIER, (whole, lead, quote, specifier) => {
    const target = path.resolve(path.dirname(file), specifier);
    const inside = path.relative(SRC, target);
    if (inside.startsWith('..') || path.isAbsolute(inside)) return whole;
    return `${lead}${quote}@/${inside.split(path.sep).join('/')}${quote}`;
  });
  if (renamed === text) return false;
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(renamed, { ...options, filepath: file }));
  return true;
}

const files =
  process.argv.length > 2 ? process.argv.slice(2).map((f) => path.resolve(f)) : sourceFiles(SRC);
let changed = 0;
for (const file of files) if (await rewrite(file)) changed += 1;
console.log(`${changed} of ${files.length} files rewritten`);
