// `npm start`: install dependencies when needed, build the app and the server, then run it in the
// foreground on http://localhost:8080 (or PORT) with the environment passed through.
import { spawn, spawnSync } from 'node:child_process';
import { ensureDependencies, npmCommand, repoRoot } from './lib.mjs';

try {
  ensureDependencies();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

for (const workspace of ['app', 'server']) {
  console.log(`Building the ${workspace}: npm run build -w ${workspace}`);
  const build = spawnSync(npmCommand, ['run', 'build', '-w', workspace], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: process.env,
  });
  if (build.status !== 0) {
    console.error(`The ${workspace} build failed; the server was not started.`);
    process.exit(build.status ?? 1);
  }
}

// The server gets its own process group, so a Ctrl+C in the terminal reaches it once, through
// this script, rather than straight from the terminal and again forwarded (npm forwards too).
// The server runs from its build, which starts in a fraction of the time of compiling the sources
// on the way (see server/build.mjs).
const server = spawn(process.execPath, ['--enable-source-maps', 'server/dist/index.js'], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: process.env,
  detached: true,
});
const running = () => server.exitCode === null && server.signalCode === null;

// One stop can arrive here twice within moments (from the terminal and forwarded by npm); a
// deliberate second Ctrl+C later is passed on as well.
let lastForwarded = 0;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (!running()) return;
    const now = Date.now();
    if (now - lastForwarded < 1000) return;
    lastForwarded = now;
    server.kill(signal);
  });
}
process.on('exit', () => {
  if (running()) server.kill('SIGTERM');
});

server.on('error', (error) => {
  console.error(`Could not start the server: ${error.message}`);
  process.exit(1);
});

server.on('exit', (code, signal) => {
  if (signal) {
    // Leave the same way the server did, so callers see the signal.
    process.removeAllListeners(signal);
    process.kill(process.pid, signal);
    return;
  }
  process.exit(code ?? 1);
});
