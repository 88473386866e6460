import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

// Every worker starts its own stand-in server on a free port (see e2e/fixtures.ts), so workers
// run side by side and two runs on one machine never meet. Tests of one file run in order.
const workers = Number(process.env.E2E_WORKERS) || 4;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers,
  // Playwright's own bounds (an expect's 5 s, a flow's 30 s) are times, which a loaded CI machine
  // can overrun; one retry there keeps the run, and npm test names every flow that needed it.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json']],
  use: {
    viewport: { width: 412, height: 915 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
});
