// `npm test`: every check and test runner of the repository, one after another (the static checks
// and the app build side by side), each step running even after an earlier one failed. Ends with a
// table of the steps and, as the very last line, `N passed, N failed` summed over all runners; every
// non-test step counts as one check.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureDependencies, npmCommand, repoRoot, run } from './lib.mjs';
import { ensureFakeClockLibrary, fakeClockEnv } from './onDay.mjs';

const resultsDir = path.join(repoRoot, '.test-results');

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir || '.', name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The browser tests drive the system's Chromium; Playwright never downloads one. */
function ensureChromium() {
  if (process.env.CHROMIUM_PATH || findOnPath(['chromium', 'chromium-browser'])) return;
  if (process.getuid?.() !== 0) {
    console.log(
      'Chromium not found (set CHROMIUM_PATH or install chromium); browser tests will fail.',
    );
    return;
  }
  console.log('Chromium not found: installing it with apt-get.');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (result.status !== 0) {
      console.log(`apt-get ${args[0]} failed; browser tests will fail.`);
      return;
    }
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Counts from a vitest JSON report; a suite that failed to load counts as a failed test. */
function vitestCounts(report) {
  if (!report) return undefined;
  const failed = Math.max(report.numFailedTests ?? 0, report.numFailedTestSuites ?? 0);
  return {
    passed: report.numPassedTests ?? 0,
    failed,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/** Counts from a Playwright JSON report; an error outside any test counts as a failed test. */
function playwrightCounts(report) {
  if (!report?.stats) return undefined;
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  const outside = unexpected === 0 && (report.errors?.length ?? 0) > 0 ? 1 : 0;
  return { passed: expected + flaky, failed: unexpected + outside, skipped };
}

function workspaces() {
  const pkg = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8'));
  return (pkg.workspaces ?? []).filter((ws) => {
    const wsPkg = readJson(path.join(repoRoot, ws, 'package.json'));
    return Boolean(wsPkg?.scripts?.typecheck);
  });
}

function vitestStep(name, workspace, reportName = workspace) {
  const report = path.join(resultsDir, `${reportName}-vitest.json`);
  return {
    name,
    kind: 'tests',
    command: npmCommand,
    args: ['run', 'test', '-w', workspace, '--', '--reporter=default', '--reporter=json'].concat(
      `--outputFile.json=${report}`,
    ),
    report,
    counts: vitestCounts,
  };
}

/**
 * A moment a date-dependent test is most likely to get wrong: New Year's night, when Istanbul has
 * reached the first hour of a new year and a new month while UTC (the server's zone) is still in
 * the old one, and days, months, years and the six months of the reports all turn over.
 */
const AWKWARD_MOMENT = new Date('2027-12-31T22:30:00Z');
const AWKWARD_LABEL = 'on 1 January 01:30 in Istanbul';

/** Runs a step with the clock of every process it starts moved to the awkward moment. */
function onAwkwardMoment(step) {
  return {
    ...step,
    name: `${step.name} ${AWKWARD_LABEL}`,
    // Worked out when the step starts, so the clock stands at the moment as the step begins.
    prepare() {
      const library = ensureFakeClockLibrary();
      if (!library) return { skip: 'libfaketime is not installed (Debian package faketime)' };
      return { env: { ...step.env, ...fakeClockEnv(library, AWKWARD_MOMENT) } };
    },
  };
}

const awkwardE2eReport = path.join(resultsDir, 'e2e-awkward-playwright.json');

// `group` steps run side by side (their output is printed whole when each ends); the others run
// alone with their output streamed. The table keeps this order.
const steps = [
  {
    name: 'format',
    kind: 'check',
    group: 'static',
    command: npmCommand,
    args: ['run', '--silent', 'format:check'],
  },
  {
    name: 'lint',
    kind: 'check',
    group: 'static',
    command: npmCommand,
    args: ['run', '--silent', 'lint'],
  },
  ...workspaces().map((ws) => ({
    name: `typecheck ${ws}`,
    kind: 'check',
    group: 'static',
    command: npmCommand,
    args: ['run', '--silent', 'typecheck', '-w', ws],
  })),
  vitestStep('app unit tests', 'app'),
  vitestStep('server tests', 'server'),
  {
    name: 'app build',
    kind: 'check',
    group: 'static',
    command: npmCommand,
    args: ['run', 'build', '-w', 'app'],
  },
  {
    name: 'browser tests',
    kind: 'tests',
    command: npmCommand,
    args: ['run', 'test', '-w', 'e2e'],
    report: path.join(resultsDir, 'e2e-playwright.json'),
    counts: playwrightCounts,
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: path.join(resultsDir, 'e2e-playwright.json') },
  },
  // Once more with the clock moved, so a test that holds only on some days cannot come back
  // unseen. The server tests fix their own clocks; the app and the browser tests read the real one.
  onAwkwardMoment(vitestStep('app unit tests', 'app', 'app-awkward')),
  onAwkwardMoment({
    name: 'browser tests',
    kind: 'tests',
    command: npmCommand,
    args: ['run', 'test', '-w', 'e2e'],
    report: awkwardE2eReport,
    counts: playwrightCounts,
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: awkwardE2eReport },
  }),
];

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)}s`;
}

function settle(step, code, durationMs) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  if (step.kind === 'check') {
    if (code === 0) passed = 1;
    else failed = 1;
  } else {
    const counts = step.counts(readJson(step.report));
    if (counts) ({ passed, failed, skipped } = counts);
    // A runner that failed without a failing test (crash, no tests found, setup error), or that
    // left no report, is still a failure.
    if ((code !== 0 || !counts) && failed === 0) failed = 1;
  }
  return { step, code, durationMs, passed, failed, skipped, ok: code === 0 && failed === 0 };
}

function describe(step) {
  return `${step.command} ${step.args.join(' ')}`;
}

async function runStep(step, capture) {
  if (!capture) console.log(`\n=== ${step.name}: ${describe(step)}`);
  const { skip, env = step.env } = step.prepare?.() ?? {};
  if (skip) {
    console.log(`--- ${step.name}: skipped, ${skip}`);
    return { step, code: 0, durationMs: 0, passed: 0, failed: 0, skipped: 1, ok: true };
  }
  const started = Date.now();
  const { code, output } = await run(step.command, step.args, {
    env: { ...process.env, ...env },
    capture,
  });
  const result = settle(step, code, Date.now() - started);
  if (capture) {
    console.log(`\n=== ${step.name}: ${describe(step)}`);
    if (output.trim()) process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
  }
  console.log(`--- ${step.name}: ${result.ok ? 'ok' : 'FAILED'} in ${seconds(result.durationMs)}`);
  return result;
}

async function runAll() {
  const results = new Map();
  const grouped = new Set();
  for (const step of steps) {
    if (results.has(step) || grouped.has(step)) continue;
    if (step.group) {
      const members = steps.filter((s) => s.group === step.group);
      members.forEach((s) => grouped.add(s));
      const done = await Promise.all(members.map((s) => runStep(s, true)));
      done.forEach((r) => results.set(r.step, r));
    } else {
      results.set(step, await runStep(step, false));
    }
  }
  return steps.map((s) => results.get(s));
}

function printTable(results, totalMs) {
  const rows = results.map((r) => [
    r.step.name,
    r.ok ? 'ok' : 'FAILED',
    r.step.kind === 'check'
      ? 'check'
      : `${r.passed} passed, ${r.failed} failed${r.skipped ? `, ${r.skipped} skipped` : ''}`,
    seconds(r.durationMs),
  ]);
  const header = ['step', 'result', 'count', 'time'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log('');
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  rows.forEach((row) => console.log(line(row)));
  console.log(`total time ${seconds(totalMs)}`);
}

const started = Date.now();
try {
  ensureDependencies();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  console.log('0 passed, 1 failed');
  process.exit(1);
}
ensureChromium();
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

const results = await runAll();
printTable(results, Date.now() - started);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
