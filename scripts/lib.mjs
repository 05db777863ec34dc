// Helpers shared by the root scripts (start, test): where the repository is, and installing
// dependencies on a fresh clone or after the lock file changed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync, utimesSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const npmCommand = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function mtimeMs(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * Why dependencies must be (re)installed, or undefined when node_modules is current.
 * npm writes node_modules/.package-lock.json at the end of every install, so its age is the age
 * of the installed tree.
 */
export function installReason(root = repoRoot) {
  const modules = path.join(root, 'node_modules');
  if (!existsSync(modules)) return 'node_modules is missing';
  const lock = mtimeMs(path.join(root, 'package-lock.json'));
  if (lock === undefined) return undefined;
  const installed = mtimeMs(path.join(modules, '.package-lock.json')) ?? mtimeMs(modules);
  if (installed === undefined || installed < lock)
    return 'package-lock.json is newer than node_modules';
  return undefined;
}

/** Installs dependencies when needed: `npm ci` with a lock file, `npm install` without one. */
export function ensureDependencies(root = repoRoot) {
  const reason = installReason(root);
  if (!reason) return;
  const hasLock = existsSync(path.join(root, 'package-lock.json'));
  const args = [hasLock ? 'ci' : 'install', '--no-audit', '--no-fund'];
  console.log(`Installing dependencies (${reason}): npm ${args.join(' ')}`);
  const result = spawnSync(npmCommand, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    throw new Error(`npm ${args[0]} failed (exit ${result.status ?? result.signal})`);
  }
  // Mark the tree as current even if npm touched package-lock.json after its own marker.
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  if (existsSync(marker)) {
    const now = new Date();
    utimesSync(marker, now, now);
  }
}

/**
 * Runs a command and resolves with its exit code (1 when it could not start or was killed).
 * `capture` collects stdout and stderr together instead of printing them.
 */
export function run(command, args, { cwd = repoRoot, env = process.env, capture = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    const chunks = [];
    if (capture) {
      child.stdout.on('data', (chunk) => chunks.push(chunk));
      child.stderr.on('data', (chunk) => chunks.push(chunk));
    }
    child.on('error', (error) => {
      const message = `${command}: ${error.message}\n`;
      if (capture) chunks.push(Buffer.from(message));
      else process.stderr.write(message);
      resolve({ code: 1, output: Buffer.concat(chunks).toString('utf8') });
    });
    child.on('close', (code) => {
      resolve({ code: code ?? 1, output: Buffer.concat(chunks).toString('utf8') });
    });
  });
}

export { npmCommand };
