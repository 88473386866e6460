// How the benchmark lets a page come to rest: settled before a tap, and at rest before it measures
// what the page costs left alone.
import type { BenchContext } from './scenarios';

/**
 * Waits until the page has settled: a half second in which no file or answer arrived and the
 * main thread was busy under a tenth of the time, so the work the app does ahead of a tap (code
 * fetched, icons and styles built in idle time) has had its chance, as it has for a user who
 * looks at a screen before tapping. Gives up after 20 s and measures anyway.
 */
export async function settled({ page, cdp }: BenchContext): Promise<void> {
  await cdp.send('Performance.enable');
  const sample = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const read = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    const files = await page.evaluate(() => performance.getEntriesByType('resource').length);
    return { task: read('TaskDuration'), at: read('Timestamp'), files };
  };
  const giveUp = Date.now() + 20_000;
  let before = await sample();
  while (Date.now() < giveUp) {
    await page.waitForTimeout(500);
    const after = await sample();
    const busy = (after.task - before.task) / (after.at - before.at);
    if (after.files === before.files && busy < 0.1) return;
    before = after;
  }
}

/** Just what is needed of a protocol session: one command. */
export interface CommandSender {
  send(method: 'HeapProfiler.collectGarbage'): Promise<unknown>;
}

/**
 * Clock ticks that pass before a window of rest opens. Each glyph image drawn ahead in idle time
 * is an SVG document of its own, and the browser lets go of each document's cache 10 s after it
 * was parsed, one task per document: the session's warm-up, which runs in the idle time of the
 * first pages after the sign-in, leaves a burst of them for the next ten seconds.
 */
const SESSION_ECHO_TICKS = 11;

/**
 * Waits out what the session did before the page was left alone, which the page would not do
 * again: the tasks the warm-up's image documents leave behind (above), then V8's collection of
 * the sign-in's and warm-up's garbage. V8 makes that one long pause by itself once the page has
 * been quiet a while, whenever that falls; asked for here, it is over before any window opens.
 * `ticks` resolves once the page's clock has ticked that many times.
 */
export async function comeToRest(
  cdp: CommandSender,
  ticks: (count: number) => Promise<unknown>,
): Promise<void> {
  await ticks(SESSION_ECHO_TICKS);
  await cdp.send('HeapProfiler.collectGarbage');
}
