// The closing lines of a test run, worked out from the reports the tiers wrote. The counts line
// keeps its plain "N passed, N failed, N skipped" form for CI to read; a test that passed only on
// a retry is named above it, and a tier that did not run is named below it, so neither hides
// behind the counts.

/** The tests of a Playwright JSON report whose first try failed and a retry passed. */
function flakyFlows(report) {
  const names = [];
  const walk = (suite, titles) => {
    const here = suite.title ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'flaky') names.push(`e2e: ${[...here, spec.title].join(' > ')}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return names;
}

/**
 * @param {{ vitest?: any, vitestRetried?: string[] | null, e2e?: any,
 *   chaos?: { passed: number, failed: number } | null,
 *   notRun: { tier: string, why: string }[] }} reports
 * @returns {{ lines: string[], passed: number, failed: number, skipped: number, retried: string[] }}
 */
export function summarize({ vitest, vitestRetried, e2e, chaos, notRun }) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const retried = [];
  if (vitest) {
    passed += vitest.numPassedTests ?? 0;
    failed += vitest.numFailedTests ?? 0;
    skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
    retried.push(...(vitestRetried ?? []));
  }
  if (e2e) {
    // A flow that passed on its retry counts as passed; it is named so it gets looked at.
    passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
    failed += e2e.stats?.unexpected ?? 0;
    skipped += e2e.stats?.skipped ?? 0;
    const flows = flakyFlows(e2e);
    retried.push(...flows);
    // A report without its suites still says how many there were.
    for (let i = flows.length; i < (e2e.stats?.flaky ?? 0); i++)
      retried.push('e2e: (a flow the report did not name)');
  }
  if (chaos) {
    // Each seed of the chaos runs counts as one test.
    passed += chaos.passed ?? 0;
    failed += chaos.failed ?? 0;
  }
  const lines = [''];
  if (retried.length > 0) {
    lines.push(`${retried.length} test(s) passed only on retry:`, ...retried.map((n) => `  ${n}`));
  }
  lines.push(`${passed} passed, ${failed} failed, ${skipped} skipped`);
  if (notRun.length > 0) lines.push(`Not run: ${notRun.map((t) => `${t.tier} (${t.why})`).join('; ')}`);
  return { lines, passed, failed, skipped, retried };
}
