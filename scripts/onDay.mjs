// Runs a command with the machine's clock moved to a chosen moment, for the command and every
// process it starts (the server, the browser, the test runners): `node scripts/onDay.mjs
// 2028-02-29T09:00:00Z npm test`. The clock then runs on from that moment at its normal pace.
// libfaketime does the moving; as root it is installed from Debian's packages when missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const LIBRARY_PATHS = [
  '/usr/lib/x86_64-linux-gnu/faketime/libfaketime.so.1',
  '/usr/lib/aarch64-linux-gnu/faketime/libfaketime.so.1',
  '/usr/lib/faketime/libfaketime.so.1',
];

function findLibrary() {
  return LIBRARY_PATHS.find((file) => existsSync(file));
}

/** The path of libfaketime, installing it with apt-get when running as root; undefined if absent. */
export function ensureFakeClockLibrary() {
  const found = findLibrary();
  if (found || process.getuid?.() !== 0) return found;
  console.log('libfaketime not found: installing faketime with apt-get.');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'faketime'],
  ]) {
    if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) return undefined;
  }
  return findLibrary();
}

/**
 * The environment that moves the clock to `instant` from now on. An offset rather than a fixed
 * start, so every process started later agrees on the time. The monotonic clocks move by the same
 * offset: timers and waits keep their length, and the browser, which times its waits on both
 * clocks, runs at its normal speed only when the two agree.
 */
export function fakeClockEnv(library, instant, now = Date.now()) {
  // Under a clock moved already, the offset counts from the real clock, not the moved one.
  const movedBy = /^([+-]\d+)s$/.exec(process.env.FAKETIME ?? '');
  const realNow = now - (movedBy ? Number(movedBy[1]) * 1000 : 0);
  const offsetSeconds = Math.round((instant.getTime() - realNow) / 1000);
  const others = (process.env.LD_PRELOAD ?? '').split(':').filter((l) => l && l !== library);
  const preload = [library, ...others].join(':');
  return {
    LD_PRELOAD: preload,
    FAKETIME: `${offsetSeconds >= 0 ? '+' : ''}${offsetSeconds}s`,
  };
}

function main() {
  const [moment, command, ...args] = process.argv.slice(2);
  const instant = new Date(moment ?? '');
  if (!command || Number.isNaN(instant.getTime())) {
    console.error('usage: node scripts/onDay.mjs <ISO-8601 moment> <command> [arguments...]');
    process.exit(2);
  }
  const library = ensureFakeClockLibrary();
  if (!library) {
    console.error('libfaketime is not installed (Debian package faketime).');
    process.exit(2);
  }
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...fakeClockEnv(library, instant) },
  });
  process.exit(result.status ?? 1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
