// `npm run bench:load`: BENCH_USERS users (50) sign up, sign in and keep one request each in
// flight for BENCH_SECONDS (60) over every resource, against BENCH_PROCESSES (1) server
// processes started as `npm start` starts one, on 127.0.0.1 only. Runs on a temporary SQLite
// file, and on PostgreSQL too when TEST_DATABASE_URL is set (a schema of its own). Prints the
// throughput, p50/p99 per route, the errors, the server processes' CPU and a final check that
// every acknowledged change is there. Not a test: it fails only when a change was lost.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { makeSchema } from '../test/helpers/pgSchemas';
import { startServer, type ServerProcess } from '../test/helpers/serverProcess';
import { runLoad, type LoadResult } from './loadRun';

const USERS = Number(process.env.BENCH_USERS ?? 50);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const PROCESSES = Number(process.env.BENCH_PROCESSES ?? 1);

/** Seconds of CPU the process has used (user and system), from /proc. */
function cpuSeconds(pid: number | undefined): number {
  if (pid === undefined) return 0;
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return 0;
  }
}

async function benchOne(name: string, env: Record<string, string>, dir: string) {
  const settings = {
    ...env,
    // Every user signs in from 127.0.0.1 under its own forwarded address.
    TRUST_PROXY: '127.0.0.1',
    AUTH_RATE_LIMIT_MAX: '100000',
  };
  // The first process migrates alone; the others start on the migrated database.
  const servers: ServerProcess[] = [startServer(settings, path.join(dir, 'no-app'))];
  const ports = [await servers[0].listening];
  for (let i = 1; i < PROCESSES; i += 1) {
    const server = startServer(settings, path.join(dir, 'no-app'));
    servers.push(server);
    ports.push(await server.listening);
  }
  try {
    const cpuBefore = servers.map((s) => cpuSeconds(s.child.pid));
    const result = await runLoad({ ports, users: USERS, seconds: SECONDS, forwardedFor: true });
    const cpu = servers.map((s, i) => cpuSeconds(s.child.pid) - cpuBefore[i]);
    print(name, result, cpu);
    return result;
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

function print(name: string, result: LoadResult, cpu: number[]) {
  const share = cpu
    .map((seconds) => `${Math.round((seconds / result.seconds) * 100)} %`)
    .join(', ');
  console.log(
    `\n${name}: ${USERS} users, ${PROCESSES} process(es), ${result.seconds.toFixed(1)} s`,
  );
  console.log(
    `  ${result.requests} requests, ${result.perSecond.toFixed(0)} a second, ${result.errors} errors, ` +
      `${result.lost} acknowledged changes lost; server CPU (of one core): ${share}`,
  );
  const head = ['route', 'requests', 'p50 ms', 'p99 ms', 'errors'];
  const rows = result.routes.map((r) => [
    r.route,
    String(r.count),
    r.p50.toFixed(1),
    r.p99.toFixed(1),
    String(r.errors),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  for (const row of [head, ...rows]) {
    console.log(
      `  ${row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')}`,
    );
  }
  for (const sample of result.samples) console.log(`  unexpected: ${sample}`);
}

const dir = mkdtempSync(path.join(os.tmpdir(), 'tirvano-load-'));
let lost = 0;
try {
  lost += (await benchOne('SQLite (file)', { SQLITE_PATH: path.join(dir, 'load.db') }, dir)).lost;
  const pgUrl = process.env.TEST_DATABASE_URL?.trim();
  if (pgUrl) {
    const database = await makeSchema(pgUrl, `bench_${randomBytes(6).toString('hex')}`);
    try {
      lost += (await benchOne('PostgreSQL', { DATABASE_URL: database.url }, dir)).lost;
    } finally {
      await database.drop();
    }
  } else {
    console.log('\nPostgreSQL: skipped (TEST_DATABASE_URL is not set).');
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
if (lost > 0) {
  console.error(`\n${lost} acknowledged changes were lost.`);
  process.exitCode = 1;
}
