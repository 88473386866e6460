// Runs every test: unit and component tests (Vitest, Node and real Chromium), the end-to-end
// flows (Playwright against the stand-in server), then the chaos runs of the fixed seeds (the
// main road under seeded fault schedules). `npm test -- vitest`, `npm test -- e2e` or
// `npm test -- chaos` runs one tier alone. What is not installed yet is installed first, as
// `npm start` does. Chromium comes from PATH or CHROMIUM_PATH; Playwright never downloads a
// browser of its own.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, installChromiumIfAllowed } from './chromium.mjs';
import { installIfMissing } from './install.mjs';
import { summarize } from './test_summary.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const VITEST = 'unit and component tests';
const E2E = 'end-to-end flows';
const CHAOS = 'chaos runs';
const TIERS = ['vitest', 'e2e', 'chaos'];

const only = process.argv[2];
if (only !== undefined && !TIERS.includes(only)) {
  console.error(
    `Unknown tier "${only}": use "npm test" for every tier, "npm test -- vitest", "npm test -- e2e" or "npm test -- chaos".`,
  );
  process.exit(2);
}

if (!installIfMissing(root)) process.exit(1);

let chromium = findChromium();
if (!chromium && !process.env.CHROMIUM_PATH) chromium = installChromiumIfAllowed();
if (!chromium) {
  console.error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable.`
      : 'No Chromium found. Install Chromium (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(2);
}

const env = { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
const reports = join(root, '.tmp/test-reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(cmd, args, extraEnv = {}) {
  // `--no` makes npx stop instead of fetching a package that the install did not bring.
  const r = spawnSync(cmd, ['--no', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, ...extraEnv },
    shell: process.platform === 'win32',
  });
  return r.status ?? 1;
}

function readReport(name) {
  try {
    return JSON.parse(readFileSync(join(reports, name), 'utf8'));
  } catch {
    return null;
  }
}

const notRun = [];
let stepFailed = false;
let vitest = null;
let vitestRetried = null;
let e2e = null;
let chaos = null;
let built = false;
const ran = [];

if (!only || only === 'vitest') {
  stepFailed ||=
    run(
      'npx',
      [
        'vitest',
        'run',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${reports}/vitest.json`,
        '--reporter=./scripts/retried_reporter.mjs',
      ],
      { VELTO_RETRIED_REPORT: join(reports, 'vitest-retried.json') },
    ) !== 0;
  vitest = readReport('vitest.json');
  vitestRetried = readReport('vitest-retried.json');
  ran.push(VITEST);
  if (!vitest) notRun.push({ tier: VITEST, why: 'Vitest stopped before it could report' });
} else {
  notRun.push({ tier: VITEST, why: 'not asked for' });
}

if (!only || only === 'e2e') {
  if (stepFailed) {
    notRun.push({ tier: E2E, why: 'skipped: the unit or component tests failed' });
  } else if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) {
    // The end-to-end flows run against the production build.
    stepFailed = true;
    notRun.push({ tier: E2E, why: 'skipped: the production build failed' });
  } else {
    built = true;
    stepFailed ||=
      run('npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: join(reports, 'e2e.json') }) !== 0;
    e2e = readReport('e2e.json');
    ran.push(E2E);
    if (!e2e) notRun.push({ tier: E2E, why: 'Playwright stopped before it could report' });
  }
} else {
  notRun.push({ tier: E2E, why: 'not asked for' });
}

if (!only || only === 'chaos') {
  if (stepFailed) {
    notRun.push({ tier: CHAOS, why: 'skipped: an earlier tier failed' });
  } else if (!built && run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) {
    stepFailed = true;
    notRun.push({ tier: CHAOS, why: 'skipped: the production build failed' });
  } else {
    stepFailed ||= run('npx', ['tsx', 'chaos/run.ts', '--report', join(reports, 'chaos.json')]) !== 0;
    chaos = readReport('chaos.json');
    ran.push(CHAOS);
    if (!chaos) notRun.push({ tier: CHAOS, why: 'the chaos runner stopped before it could report' });
  }
} else {
  notRun.push({ tier: CHAOS, why: 'not asked for' });
}

const summary = summarize({ vitest, vitestRetried, e2e, chaos, notRun });
console.log(`\nTiers run: ${ran.join(', ') || 'none'}`);
for (const line of summary.lines) console.log(line);
const missing = notRun.some((t) => t.why !== 'not asked for');
process.exit(stepFailed || missing || summary.failed > 0 ? 1 : 0);
