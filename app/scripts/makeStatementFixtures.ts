// Writes the statement fixtures (app/src/features/statementImport/fixtures/) from their
// definitions: each file, and beside it "<file>.expected.json" with what reading it must give.
//
//   npm run fixtures:statements -w app
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { statementFixtures } from '../src/features/statementImport/fixtures/statementFixtures';

const folder = fileURLToPath(
  new URL('../src/features/statementImport/fixtures/files/', import.meta.url),
);
mkdirSync(folder, { recursive: true });
for (const fixture of statementFixtures()) {
  writeFileSync(folder + fixture.file, fixture.bytes);
  const expected = { shape: fixture.shape, ...fixture.expected };
  writeFileSync(`${folder}${fixture.file}.expected.json`, `${JSON.stringify(expected, null, 2)}\n`);
  console.log(`${fixture.file} (${fixture.bytes.length} bytes): ${fixture.shape}`);
}
