// The benchmark: the production build against the stand-in server, in Chromium with the CPU
// throttled four times (rows that say x1 run at full speed). It prints a table; speed is measured
// only here, never in tests, and every time in it is taken inside the page.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright';
import { createStandInServer } from '../server/app';
import { clearRequests, requests, reset } from '../server/control_client';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { foldRuns, type Fold } from './figures';
import { installProbe } from './probe';
import { formatReaderRows, measureReaders } from './readers';
import { SCENARIOS, type BenchContext, type Row, type Unit } from './scenarios';

/**
 * Passed to `Emulation.setCPUThrottlingRate` as a slow-down factor, so 4 makes a task of 10 ms
 * take about 40 ms.
 */
const CPU_THROTTLE = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** Runs only the scenarios whose name holds this text (all when unset). */
const ONLY = process.env.BENCH_ONLY ?? '';

/**
 * Each call opens a browser context of its own, so cookies, storage and cache do not carry over
 * from one run to the next. The caller owns that context and must close it.
 */
async function newThrottledPage(browser: Browser, baseUrl: string, touch = false): Promise<BenchContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    hasTouch: touch,
  });
  // Comes before any navigation, since an init script only reaches documents loaded after it was
  // added.
  await installProbe(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const setCpuRate = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  await setCpuRate(CPU_THROTTLE);
  return {
    page,
    context,
    cdp,
    baseUrl,
    setCpuRate,
    // Opens a second context in the same browser, again throttled; closing the first one leaves it
    // open.
    touchPage: () => newThrottledPage(browser, baseUrl, true),
    clearRequests: () => clearRequests(baseUrl),
    requestCount: async () => (await requests(baseUrl)).length,
  };
}

/**
 * `fold` is optional on a `Row` but required here, so `printTable` can tell which figures to mark
 * as worst.
 */
type TableRow = Row & { fold: Fold };

const DIGITS: Record<Unit, number> = { ms: 0, '%': 1, KB: 1, frames: 0, 'ms/s': 1, changes: 0 };

function printTable(rows: TableRow[]): void {
  // A value that is not finite, such as a NaN reading, prints as a dash: 1234.6 in `ms` gives
  // "1235 ms", NaN gives "- ms".
  const figure = (r: TableRow) =>
    `${Number.isFinite(r.value) ? r.value.toFixed(DIGITS[r.unit]) : '-'} ${r.unit}${r.fold === 'worst' ? ' (worst)' : ''}`;
  const nameWidth = Math.max(...rows.map((r) => r.name.length), 'row'.length);
  const valueWidth = Math.max(...rows.map((r) => figure(r).length), 'value'.length);
  console.log(
    `\nVELTO benchmark (CPU x${CPU_THROTTLE} unless a row says x1; median of ${RUNS} runs unless marked worst)\n`,
  );
  console.log(`${'row'.padEnd(nameWidth)} | ${'value'.padStart(valueWidth)} | requests | notes`);
  console.log(`${'-'.repeat(nameWidth)}-|-${'-'.repeat(valueWidth)}-|----------|------`);
  for (const r of rows) {
    // The 8 is the width of the "requests" heading. A count of 0 prints as 0; only a row without a
    // count gets the dash.
    console.log(
      `${r.name.padEnd(nameWidth)} | ${figure(r).padStart(valueWidth)} | ${String(r.requests ?? '-').padStart(8)} | ${r.notes ?? ''}`,
    );
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  // The build blocks, and a failed one throws here, before a server or browser has been started.
  if (!process.env.BENCH_SKIP_BUILD)
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const server = await createStandInServer({ port: 0, control: true });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const rows: TableRow[] = [];
  try {
    for (const scenario of SCENARIOS.filter((s) => s.name.includes(ONLY))) {
      const runs: Row[][] = [];
      for (let i = 0; i < RUNS; i++) {
        // Scenarios such as the work order save change the server's data, so every run starts from
        // a reset state.
        await reset(server.url);
        const ctx = await newThrottledPage(browser, server.url);
        try {
          runs.push(await scenario.run(ctx));
        } finally {
          await ctx.context.close();
        }
      }
      rows.push(...foldRuns(runs));
      // Progress goes to stderr, which keeps it out of a table redirected from stdout.
      process.stderr.write(`done: ${scenario.name}\n`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  printTable(rows);
}

function readerTable(): void {
  console.log('\nReaders (Node, no throttling): time to read one answer\n');
  for (const line of formatReaderRows(measureReaders())) console.log(line);
}

// The readers are timed only after `main` has closed the browser and server, so neither competes
// for the CPU. A failure in either part ends with exit code 1.
main()
  .then(readerTable)
  .catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
