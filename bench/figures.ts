// The arithmetic of the benchmark's figures, apart from the browser so it can be tested alone.

/** One frame at 60 Hz. */
export const FRAME_BUDGET_MS = 16.7;
/** A frame the eye reads as a stall. */
export const LONG_FRAME_MS = 50;
/**
 * Frame timestamps are coarsened and drift by a fraction of a millisecond, so a frame that came on
 * time can read 16.8 ms; only a frame later than its budget by more than this counts as over it.
 */
const TIMESTAMP_JITTER_MS = 1;

export interface FrameShares {
  /** Frames measured: the gaps between consecutive animation frame timestamps. */
  frames: number;
  /** Share (0 to 1) of the frames that took longer than one frame at 60 Hz. */
  overBudget: number;
  /** Share (0 to 1) of the frames that took longer than 50 ms. */
  overLong: number;
}

/** Shares of slow frames among the gaps between animation frame timestamps, in order. */
export function frameShares(stamps: readonly number[]): FrameShares {
  const gaps: number[] = [];
  for (let i = 1; i < stamps.length; i++) gaps.push(stamps[i]! - stamps[i - 1]!);
  if (gaps.length === 0) return { frames: 0, overBudget: 0, overLong: 0 };
  const over = (limit: number) => gaps.filter((g) => g > limit + TIMESTAMP_JITTER_MS).length / gaps.length;
  return { frames: gaps.length, overBudget: over(FRAME_BUDGET_MS), overLong: over(LONG_FRAME_MS) };
}

/**
 * Main thread time spent on tasks per second of wall time, from two readings of the browser's
 * cumulative task duration (seconds) taken `elapsedMs` apart.
 */
export function busyMsPerSecond(
  taskSecondsBefore: number,
  taskSecondsAfter: number,
  elapsedMs: number,
): number {
  if (elapsedMs <= 0) return NaN;
  return ((taskSecondsAfter - taskSecondsBefore) * 1000) / (elapsedMs / 1000);
}

/** One reading of the browser's cumulative clocks, all in seconds. */
export interface TaskClock {
  /** Time the main thread spent on tasks. */
  task: number;
  /** The part of it spent on protocol commands: the benchmark's own reads and evaluations. */
  protocol: number;
  /** When the reading was taken. */
  at: number;
}

/**
 * Main thread time the page's own tasks took per second of wall time between two readings: the
 * protocol commands that took them, and any other the benchmark sends meanwhile, are left out.
 */
export function pageBusyMsPerSecond(before: TaskClock, after: TaskClock): number {
  return busyMsPerSecond(
    before.task - before.protocol,
    after.task - after.protocol,
    (after.at - before.at) * 1000,
  );
}

/** How a row folds its runs into one figure: the middle run, or the worst (highest) one. */
export type Fold = 'median' | 'worst';

export function fold(values: readonly number[], how: Fold): number {
  const known = values.filter((v) => Number.isFinite(v));
  if (known.length === 0) return NaN;
  if (how === 'worst') return Math.max(...known);
  const sorted = [...known].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

interface Sample {
  name: string;
  value: number;
  fold?: Fold;
}

/**
 * One row per name, in the order names first appeared, its value folded over every run that gave
 * it, the way its last run says; the rest of the row is the last run's.
 */
export function foldRuns<R extends Sample>(runs: readonly (readonly R[])[]): Array<R & { fold: Fold }> {
  const byName = new Map<string, R[]>();
  for (const run of runs) for (const row of run) byName.set(row.name, [...(byName.get(row.name) ?? []), row]);
  return [...byName.values()].map((samples) => {
    const last = samples[samples.length - 1]!;
    const how = last.fold ?? 'median';
    return {
      ...last,
      value: fold(
        samples.map((s) => s.value),
        how,
      ),
      fold: how,
    };
  });
}
