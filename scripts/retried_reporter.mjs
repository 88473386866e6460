// A Vitest reporter that writes down every test that passed only on a retry, so the run's summary
// can name it; Vitest's own JSON report counts such a test as a plain pass.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

export default class RetriedReporter {
  constructor() {
    this.file = process.env.VELTO_RETRIED_REPORT;
    this.retried = [];
  }

  onTestCaseResult(test) {
    if (test.result().state === 'passed' && (test.diagnostic()?.retryCount ?? 0) > 0) {
      this.retried.push(
        `${test.project.name}: ${relative(process.cwd(), test.module.moduleId)} > ${test.fullName}`,
      );
    }
  }

  onTestRunEnd() {
    if (!this.file) return;
    mkdirSync(dirname(this.file), { recursive: true });
    writeFileSync(this.file, JSON.stringify(this.retried));
  }
}
