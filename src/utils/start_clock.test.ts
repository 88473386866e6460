/*
 * Checks, on a faked clock, that the time since the shell runs from the entry until the browser
 * lists a contentful paint, and from that paint afterwards. The start clock keeps its state in the
 * module, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markShellShownAtFirstPaint, resetStartClockForTests, sinceShellShown } from './start_clock';

/** The paints the browser has timed so far. */
let paints: { name: string; startTime: number }[] = [];

beforeEach(() => {
  resetStartClockForTests();
  paints = [];
  vi.useFakeTimers({ toFake: ['performance'] });
  vi.spyOn(performance, 'getEntriesByName').mockImplementation(
    (name: string) => paints.filter((p) => p.name === name) as unknown as PerformanceEntryList,
  );
  vi.advanceTimersByTime(1_000);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetStartClockForTests();
});

describe('markShellShownAtFirstPaint', () => {
  // The entry runs at 1000 and the reading is at 1600: a paint at 700 gives 900, one at 1300 gives
  // 300.
  it.each([
    { case: 'a paint before the entry ran', paintAt: 700, since: 900 },
    { case: 'a paint after the entry ran', paintAt: 1_300, since: 300 },
  ])('counts from $case, once the browser has timed it', ({ paintAt, since }) => {
    markShellShownAtFirstPaint();
    vi.advanceTimersByTime(600);
    // Until the paint is timed, from the entry; a first paint with nothing in it does not count.
    paints.push({ name: 'first-paint', startTime: paintAt - 50 });
    expect(sinceShellShown()).toBe(600);
    paints.push({ name: 'first-contentful-paint', startTime: paintAt });
    expect(sinceShellShown()).toBe(since);
    // With the list emptied the answer stays the same, because the paint's time was kept at the
    // first reading.
    paints.length = 0;
    expect(sinceShellShown()).toBe(since);
  });
});
