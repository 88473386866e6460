/*
 * Checks the benchmark's arithmetic on hand-made numbers, with no browser. Timestamps become
 * shares of slow frames, and pairs of cumulative readings become busy milliseconds per second.
 * Folding then reduces several runs to one figure per row, where NaN stands for a run that gave no
 * figure.
 */
import { describe, expect, it } from 'vitest';
import { busyMsPerSecond, fold, foldRuns, frameShares, pageBusyMsPerSecond } from './figures';

describe('frameShares', () => {
  // With the 1 ms allowance the limits are 17.7 and 51 ms. The last case has gaps of 17.6, 17.8,
  // 50.9 and 51.2 ms: three pass the first limit (0.75) and one the second (0.25).
  it.each([
    { case: 'no frames', stamps: [], want: { frames: 0, overBudget: 0, overLong: 0 } },
    { case: 'one timestamp, no gap', stamps: [100], want: { frames: 0, overBudget: 0, overLong: 0 } },
    {
      case: 'steady 60 Hz with timestamp jitter',
      stamps: [0, 16.6, 33.4, 50.0, 66.7],
      want: { frames: 4, overBudget: 0, overLong: 0 },
    },
    {
      case: 'one dropped frame of four',
      stamps: [0, 16.7, 50.0, 66.7, 83.4],
      want: { frames: 4, overBudget: 0.25, overLong: 0 },
    },
    {
      case: 'a stall counts over both limits',
      stamps: [0, 16.7, 90, 106.7],
      want: { frames: 3, overBudget: 1 / 3, overLong: 1 / 3 },
    },
    {
      case: 'past the jitter allowance counts, within it does not',
      stamps: [0, 17.6, 35.4, 86.3, 137.5],
      want: { frames: 4, overBudget: 0.75, overLong: 0.25 },
    },
  ])('$case', ({ stamps, want }) => {
    const got = frameShares(stamps);
    expect(got.frames).toBe(want.frames);
    expect(got.overBudget).toBeCloseTo(want.overBudget, 10);
    expect(got.overLong).toBeCloseTo(want.overLong, 10);
  });
});

describe('busyMsPerSecond', () => {
  it.each([
    { before: 1.2, after: 1.29, elapsedMs: 3000, want: 30 },
    { before: 0, after: 0.5, elapsedMs: 500, want: 1000 },
    { before: 2, after: 2, elapsedMs: 4000, want: 0 },
  ])('$before s to $after s over $elapsedMs ms is $want ms/s', ({ before, after, elapsedMs, want }) => {
    expect(busyMsPerSecond(before, after, elapsedMs)).toBeCloseTo(want, 6);
  });

  it('gives no figure for no elapsed time', () => {
    // Dividing by zero would give Infinity here; NaN is what fold leaves out.
    expect(busyMsPerSecond(1, 2, 0)).toBeNaN();
  });
});

describe('pageBusyMsPerSecond', () => {
  // Protocol time is taken off each reading first: in the second case 120 ms of tasks less 30 ms
  // of commands leaves 90 ms over 3 s, so 30.
  it.each([
    {
      case: 'the protocol took nothing',
      before: { task: 1.2, protocol: 0.4, at: 10 },
      after: { task: 1.29, protocol: 0.4, at: 13 },
      want: 30,
    },
    {
      case: "the protocol's commands are left out",
      before: { task: 1.2, protocol: 0.4, at: 10 },
      after: { task: 1.32, protocol: 0.43, at: 13 },
      want: 30,
    },
    {
      case: "the window is the readings' own",
      before: { task: 5, protocol: 1, at: 100.5 },
      after: { task: 5.05, protocol: 1.01, at: 102.5 },
      want: 20,
    },
  ])('$case', ({ before, after, want }) => {
    expect(pageBusyMsPerSecond(before, after)).toBeCloseTo(want, 6);
  });
});

describe('fold', () => {
  // An even count takes the upper of the two middle values, not their mean: 10, 20, 30, 40 gives
  // 30. NaN is dropped before folding, as Math.max would otherwise return NaN.
  it.each([
    { values: [30, 10, 20], how: 'median' as const, want: 20 },
    { values: [30, 10, 20, 40], how: 'median' as const, want: 30 },
    { values: [30, 10, 20], how: 'worst' as const, want: 30 },
    { values: [12, NaN, 80], how: 'worst' as const, want: 80 },
    { values: [NaN, 5, NaN], how: 'median' as const, want: 5 },
  ])('$how of $values is $want', ({ values, how, want }) => {
    expect(fold(values, how)).toBe(want);
  });

  it('gives no figure when no run gave one', () => {
    expect(fold([NaN], 'worst')).toBeNaN();
    // An empty list has no middle element to return, so it must be caught before the sort.
    expect(fold([], 'median')).toBeNaN();
  });
});

describe('foldRuns', () => {
  it('folds each row over the runs that gave it, in the order rows first appeared', () => {
    const runs = [
      [
        { name: 'open', value: 300, notes: 'run 1' },
        { name: 'tap', value: 40, fold: 'worst' as const },
      ],
      [
        { name: 'open', value: 100, notes: 'run 2' },
        { name: 'late', value: 7 },
        { name: 'tap', value: 90, fold: 'worst' as const },
      ],
      [
        { name: 'tap', value: 60, fold: 'worst' as const },
        { name: 'open', value: 200, notes: 'run 3' },
      ],
    ];
    // Values and notes can come from different runs: tap keeps 90 from the second run, while
    // open's notes are the last run's. A row without a fold comes out marked median.
    expect(foldRuns(runs)).toEqual([
      { name: 'open', value: 200, notes: 'run 3', fold: 'median' },
      { name: 'tap', value: 90, fold: 'worst' },
      { name: 'late', value: 7, fold: 'median' },
    ]);
  });
});
