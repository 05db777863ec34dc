// `npm start -w server`: configuration, database schema, first administrator, then HTTP.
import type { AddressInfo } from 'node:net';
import { buildApp } from './app';
import { bootstrapFirstAdmin } from './bootstrap/firstAdmin';
import { isOutboxMode, loadConfig } from './config';
import { migrateToLatest } from './db/migrate';
import { productionLogger } from './logger';

/**
 * The `never` return type lets the compiler treat `config` and `app` as assigned after their
 * failure branches. Only the error's message is printed, without its stack.
 */
function fail(what: string, error: unknown): never {
  console.error(`${what}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

let config;
try {
  config = loadConfig();
} catch (error) {
  fail('Invalid settings', error);
}

const app = await buildApp(config, { logger: productionLogger() }).catch((error: unknown) =>
  fail('The server could not be set up', error),
);

try {
  // Nothing listens yet: requests are accepted only once the migration and the administrator step
  // below have both succeeded.
  await app.ready();
  await migrateToLatest(app.db);
} catch (error) {
  // A failing close is swallowed so that the error reported is the one that stopped the start.
  await app.close().catch(() => {});
  fail('The database could not be migrated', error);
}

try {
  await bootstrapFirstAdmin(app.db, config);
  await app.listen({ port: config.port, host: config.host });
} catch (error) {
  await app.close().catch(() => {});
  fail('The server could not start', error);
}

if (isOutboxMode(config)) {
  console.log(
    config.mailToConsole
      ? 'SMTP_URL is not set: mail is kept in the mail_outbox table and printed here in full.'
      : 'SMTP_URL is not set: mail is kept in the mail_outbox table.',
  );
}
if (config.totpEncryptionKey === undefined) {
  console.log(
    'TOTP_ENCRYPTION_KEY is not set: two-factor secrets are encrypted with a fixed development key, which protects nothing. Set TOTP_ENCRYPTION_KEY before real use.',
  );
}
/**
 * Read from the bound socket, not the settings: with port 0 the system picks one. The address is
 * null before `listen` succeeds.
 */
const { port } = app.server.address() as AddressInfo;
console.log(`Tirvano listening on http://localhost:${port}`);

// Each listener fires once, so repeating the same signal during a slow close falls back to Node's
// default and ends the process.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
