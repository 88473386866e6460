// The benchmark: the production build against the stand-in server, in Chromium with the CPU
// throttled four times. It prints a table; speed is measured only here, never in tests.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright';
import { createStandInServer } from '../server/app';
import { clearRequests, requests, reset } from '../server/control_client';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { formatReaderRows, measureReaders } from './readers';
import { SCENARIOS, type BenchContext, type Measurement } from './scenarios';

const CPU_THROTTLE = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** Runs only the scenarios whose name holds this text (all when unset). */
const ONLY = process.env.BENCH_ONLY ?? '';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function newThrottledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return page;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  if (!process.env.BENCH_SKIP_BUILD)
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const server = await createStandInServer({ port: 0, control: true });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const rows: Array<{ name: string; ms: number; requests: number | string; extra: string }> = [];
  try {
    for (const scenario of SCENARIOS.filter((s) => s.name.includes(ONLY))) {
      const samples: Measurement[] = [];
      for (let i = 0; i < RUNS; i++) {
        await reset(server.url);
        const page = await newThrottledPage(browser);
        const ctx: BenchContext = {
          page,
          baseUrl: server.url,
          clearRequests: () => clearRequests(server.url),
          requestCount: async () => (await requests(server.url)).length,
        };
        samples.push(await scenario.run(ctx));
        await page.context().close();
      }
      const last = samples[samples.length - 1]!;
      rows.push({
        name: scenario.name,
        ms: median(samples.map((s) => s.ms)),
        requests: last.requests ?? '-',
        extra: last.extra ?? '',
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const nameWidth = Math.max(...rows.map((r) => r.name.length), 'scenario'.length);
  console.log(`\nVELTO benchmark (CPU x${CPU_THROTTLE}, median of ${RUNS} runs)\n`);
  console.log(`${'scenario'.padEnd(nameWidth)} | ${'ms'.padStart(7)} | requests | notes`);
  console.log(`${'-'.repeat(nameWidth)}-|-${'-'.repeat(7)}-|-${'-'.repeat(8)}-|------`);
  for (const r of rows) {
    console.log(
      `${r.name.padEnd(nameWidth)} | ${r.ms.toFixed(0).padStart(7)} | ${String(r.requests).padStart(8)} | ${r.extra}`,
    );
  }
}

function readerTable(): void {
  console.log('\nReaders (Node, no throttling): time to read one answer\n');
  for (const line of formatReaderRows(measureReaders())) console.log(line);
}

main()
  .then(readerTable)
  .catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
