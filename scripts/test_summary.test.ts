import { describe, expect, it } from 'vitest';
import { summarize } from './test_summary.mjs';

const vitest = { numPassedTests: 7, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1 };

/** A Playwright report of one file: a flow that passed at once, one that passed on its retry. */
const e2e = {
  stats: { expected: 4, unexpected: 0, flaky: 1, skipped: 1 },
  suites: [
    {
      title: 'login.e2e.ts',
      specs: [{ title: 'signs in', tests: [{ status: 'expected' }] }],
      suites: [
        {
          title: 'expired login',
          specs: [{ title: 'leads to the login', tests: [{ status: 'flaky' }] }],
        },
      ],
    },
  ],
};

describe('summarize', () => {
  it.each<[string, Parameters<typeof summarize>[0], string[]]>([
    [
      'every tier ran and nothing needed a retry',
      {
        vitest: { ...vitest, numFailedTests: 0 },
        vitestRetried: [],
        e2e: { stats: { expected: 3 } },
        notRun: [],
      },
      ['', '10 passed, 0 failed, 3 skipped'],
    ],
    [
      'a retried test of each runner is named above the counts, which stay plain',
      {
        vitest,
        vitestRetried: ['browser: src/view/a.browser.test.tsx > A shows its list'],
        e2e,
        notRun: [],
      },
      [
        '',
        '2 test(s) passed only on retry:',
        '  browser: src/view/a.browser.test.tsx > A shows its list',
        '  e2e: login.e2e.ts > expired login > leads to the login',
        '12 passed, 1 failed, 4 skipped',
      ],
    ],
    [
      'a tier that did not run is named below the counts with why',
      {
        vitest,
        vitestRetried: null,
        e2e: null,
        notRun: [{ tier: 'end-to-end flows', why: 'skipped: the unit or component tests failed' }],
      },
      [
        '',
        '7 passed, 1 failed, 3 skipped',
        'Not run: end-to-end flows (skipped: the unit or component tests failed)',
      ],
    ],
    [
      'no report at all counts nothing and names both tiers',
      {
        vitest: null,
        e2e: null,
        notRun: [
          { tier: 'unit and component tests', why: 'Vitest stopped before it could report' },
          { tier: 'end-to-end flows', why: 'skipped: the unit or component tests failed' },
        ],
      },
      [
        '',
        '0 passed, 0 failed, 0 skipped',
        'Not run: unit and component tests (Vitest stopped before it could report); end-to-end flows (skipped: the unit or component tests failed)',
      ],
    ],
    [
      'each chaos seed counts as a test, a failed one as a failure',
      {
        vitest: { numPassedTests: 5 },
        e2e: { stats: { expected: 2 } },
        chaos: { passed: 7, failed: 1 },
        notRun: [],
      },
      ['', '14 passed, 1 failed, 0 skipped'],
    ],
  ])('%s', (_name, reports, lines) => {
    expect(summarize(reports).lines).toEqual(lines);
  });

  it('counts a flaky flow the report did not name', () => {
    const { retried } = summarize({ e2e: { stats: { expected: 1, flaky: 1 } }, notRun: [] });
    expect(retried).toEqual(['e2e: (a flow the report did not name)']);
  });
});
