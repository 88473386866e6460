// `npm run chaos`: the main road in Chromium against the stand-in, once per seed, each run
// under its own fault schedule. With no arguments it runs the fixed seeds; `--seeds N` runs N
// random ones; `--seed S --path P` replays one failure as printed.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fc from 'fast-check';
import { chromium, type Browser } from 'playwright';
import { createStandInServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { InvariantBroken, runRoad, type RunReport } from './drive';
import { ROAD } from './road';
import { describeFault, isFault, scheduleArb, type Schedule } from './schedule';
import { FIXED_SEEDS } from './seeds';

interface Options {
  seeds: number[];
  path?: string;
  workers: number;
  timeScale: number;
  /** Runs a failure may spend on finding a smaller schedule that still fails. */
  shrinkRuns: number;
  /** Prints what every run did, not only the failing ones. */
  verbose: boolean;
  /** Where to write the counts as JSON, for the test runner's summary. */
  report?: string;
  /** The built app to drive; the project's dist/ unless given. */
  dist?: string;
}

function usage(message: string): never {
  console.error(message);
  console.error(
    'Usage: npm run chaos [-- --seeds N | --seed S [--path P]] [--workers W] [--time-scale F] [--shrink-runs R] [--dist DIR] [--verbose]',
  );
  process.exit(2);
}

function parseArgs(argv: string[]): Options {
  const opts: Options = {
    seeds: [...FIXED_SEEDS],
    workers: 5,
    timeScale: 0.25,
    shrinkRuns: 40,
    verbose: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    const num = () => {
      const n = Number(value);
      if (value === undefined || !Number.isFinite(n)) usage(`${flag} needs a number.`);
      i++;
      return n;
    };
    switch (flag) {
      case '--seeds': {
        const n = num();
        // Random seeds, drawn fresh each time; a failure prints the one to replay.
        opts.seeds = Array.from({ length: n }, () => (Math.random() * 2 ** 31) | 0);
        break;
      }
      case '--seed':
        opts.seeds = [num() | 0];
        break;
      case '--path':
        if (value === undefined) usage('--path needs the path fast-check printed.');
        opts.path = value;
        i++;
        break;
      case '--workers':
        opts.workers = Math.max(1, num() | 0);
        break;
      case '--time-scale':
        opts.timeScale = num();
        break;
      case '--report':
        if (value === undefined) usage('--report needs a file.');
        opts.report = value;
        i++;
        break;
      case '--dist':
        if (value === undefined) usage('--dist needs a folder.');
        opts.dist = value;
        i++;
        break;
      case '--verbose':
        opts.verbose = true;
        break;
      case '--shrink-runs':
        opts.shrinkRuns = Math.max(0, num() | 0);
        break;
      default:
        usage(`Unknown argument "${flag}".`);
    }
  }
  return opts;
}

interface Failure {
  seed: number;
  path: string;
  schedule: Schedule;
  message: string;
  log: string[];
}

/** A failure's message without its numbers and quoted values: which rule broke, and where. */
function kindOf(message: string): string {
  return message.replace(/\d+/g, 'N').replace(/\([^)]*\)/g, '()');
}

const totals = { runs: 0, steps: 0, faults: 0 };

async function runSeed(
  browser: () => Promise<Browser>,
  baseUrl: string,
  seed: number,
  opts: Options,
): Promise<Failure | null> {
  let runs = 0;
  let last: { message: string; log: string[] } | null = null;
  const property = fc.asyncProperty(scheduleArb(ROAD.length), async (schedule) => {
    // Past the budget a shrink candidate counts as passing, so the smallest failure found stands.
    if (last !== null && runs > opts.shrinkRuns) return true;
    // A replay runs the schedule it names once: past it, fast-check would go on to the shrink
    // candidates after it, which a replay that now passes does not ask for.
    if (opts.path !== undefined && runs >= 1) return true;
    runs++;
    totals.runs++;
    let report: RunReport;
    try {
      const used = await browser();
      try {
        report = await runRoad(used, baseUrl, schedule, opts.timeScale);
      } catch (e) {
        // A browser that died under the run (a crash, the machine short of memory) says nothing
        // of the app: the run starts again once in a new one.
        const fresh = await browser();
        if (fresh === used) throw e;
        report = await runRoad(fresh, baseUrl, schedule, opts.timeScale);
      }
    } catch (e) {
      if (!(e instanceof InvariantBroken)) throw e;
      // A shrink candidate that breaks another rule is not a smaller form of this failure.
      if (last !== null && kindOf(e.message) !== kindOf(last.message)) return true;
      last = { message: e.message, log: (e as InvariantBroken & { log?: string[] }).log ?? [] };
      throw e;
    }
    if (opts.verbose) console.log([`seed ${seed}:`, ...report.log].join('\n  '));
    totals.steps += report.steps;
    totals.faults += report.faults;
    return true;
  });
  const details = await fc.check(property, {
    seed,
    numRuns: 1,
    ...(opts.path !== undefined && { path: opts.path }),
  });
  if (!details.failed || details.counterexample === null) return null;
  const [schedule] = details.counterexample;
  const failed = last as { message: string; log: string[] } | null;
  return {
    seed,
    path: details.counterexamplePath ?? '',
    schedule,
    message: failed?.message ?? String(details.errorInstance),
    log: failed?.log ?? [],
  };
}

function printFailure(f: Failure): void {
  console.log(`\nChaos run failed: seed ${f.seed}, path ${f.path}`);
  console.log(`  ${f.message}`);
  console.log('  Shrunk schedule, one fault per API request in order of arrival (later requests pass):');
  f.schedule.faults.forEach((fault, i) => {
    if (isFault(fault)) console.log(`    request ${i + 1}: ${describeFault(fault)}`);
  });
  if (!f.schedule.faults.some(isFault)) console.log('    (no fault)');
  console.log('  From the first step after the print on, one fault per API request from there:');
  f.schedule.later.forEach((fault, i) => {
    if (isFault(fault)) console.log(`    request ${i + 1}: ${describeFault(fault)}`);
  });
  if (!f.schedule.later.some(isFault)) console.log('    (no fault)');
  console.log('  Taps per step:');
  ROAD.forEach((step, i) => console.log(`    ${i + 1}. ${step.name}: ${f.schedule.taps[i] ?? 'once'}`));
  console.log('  What happened in the smallest failing run:');
  for (const line of f.log) console.log(`    ${line}`);
  console.log(`  Replay: npm run chaos -- --seed ${f.seed} --path ${f.path}`);
}

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  const dist = opts.dist ?? fileURLToPath(new URL('../dist', import.meta.url));
  if (!existsSync(join(dist, 'index.html'))) usage(`No build in ${dist}: run "npx vite build" first.`);
  mkdirSync(fileURLToPath(new URL('../.tmp/chaos', import.meta.url)), { recursive: true });
  const executablePath = findChromium();
  if (!executablePath) usage('No Chromium found: install it or set CHROMIUM_PATH.');
  let current = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  let relaunching: Promise<Browser> | null = null;
  const browser = async (): Promise<Browser> => {
    if (current.isConnected()) return current;
    relaunching ??= chromium.launch({ executablePath, args: CHROMIUM_ARGS }).then((b) => {
      console.log('chaos: the browser went away; a new one takes over');
      current = b;
      relaunching = null;
      return b;
    });
    return relaunching;
  };
  const queue = [...opts.seeds];
  const failures: Failure[] = [];
  const started = Date.now();
  const worker = async () => {
    // Each worker has a stand-in of its own, so runs never see each other's data or schedule.
    const server = await createStandInServer({ port: 0, control: true, distDir: dist });
    try {
      for (let seed = queue.shift(); seed !== undefined; seed = queue.shift()) {
        const failure = await runSeed(browser, server.url, seed, opts);
        if (failure) {
          failures.push(failure);
          printFailure(failure);
        }
      }
    } finally {
      await server.close();
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(opts.workers, opts.seeds.length) }, worker));
  } finally {
    await current.close();
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `\nchaos: ${opts.seeds.length} seeds, ${totals.runs} runs, ${totals.steps} steps, ${totals.faults} faults injected, ${seconds} s`,
  );
  const passed = opts.seeds.length - failures.length;
  console.log(`chaos seeds: ${passed} passed, ${failures.length} failed`);
  if (opts.report) {
    writeFileSync(opts.report, JSON.stringify({ passed, failed: failures.length, ...totals }));
  }
  process.exit(failures.length > 0 ? 1 : 0);
}

await main();
