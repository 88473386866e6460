// Runs every test: unit and component tests (Vitest, Node and real Chromium), then the
// end-to-end flows (Playwright against the stand-in server). Chromium comes from PATH or
// CHROMIUM_PATH; Playwright never downloads a browser of its own.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium, installChromiumIfAllowed } from './chromium.mjs';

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
const reports = '.tmp/test-reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(cmd, args, extraEnv = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return r.status ?? 1;
}

const only = process.argv[2];
let failedRun = false;
if (!only || only === 'vitest') {
  failedRun ||=
    run('npx', [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}/vitest.json`,
    ]) !== 0;
}
if (!only || only === 'e2e') {
  // The end-to-end flows run against the production build.
  failedRun ||= run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0;
  failedRun ||=
    run('npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` }) !== 0;
}

let passed = 0;
let failed = 0;
let skipped = 0;
try {
  const v = JSON.parse(readFileSync(`${reports}/vitest.json`, 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
} catch {
  // no Vitest report: its run failed before it could write one
}
try {
  const p = JSON.parse(readFileSync(`${reports}/e2e.json`, 'utf8'));
  // A test that passed on its retry counts as passed, and is named below so it gets looked at.
  passed += (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0);
  failed += p.stats?.unexpected ?? 0;
  if (p.stats?.flaky) console.log(`\n${p.stats.flaky} end-to-end test(s) passed only on retry.`);
  skipped += p.stats?.skipped ?? 0;
} catch {
  // no Playwright report
}
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedRun || failed > 0 ? 1 : 0);
