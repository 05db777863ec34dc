// `npm run build -w server`: the server as one JavaScript file, dist/index.js, which `npm start`
// runs. Everything is bundled in, dependencies too: loading one file is far quicker than
// resolving and reading the several thousand small modules they come as, which was most of a
// start. Left outside are the native addons (SQLite, the password hash), which cannot be
// bundled, and the PostgreSQL driver and the mailer, which are loaded only when configured.
import { build } from 'esbuild';

await build({
  entryPoints: ['src/index.ts'],
  outfile: 'dist/index.js',
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'esm',
  external: ['better-sqlite3', '@node-rs/argon2', 'pg', 'nodemailer'],
  // The CommonJS dependencies call require(), which an ES module does not have.
  banner: {
    js: "import { createRequire as createRequireForBundle } from 'node:module'; const require = createRequireForBundle(import.meta.url);",
  },
  // Stack traces point into src/; the sources themselves stay out of the map, which keeps it
  // small enough to load at start.
  sourcemap: true,
  sourcesContent: false,
  logLevel: 'warning',
});
