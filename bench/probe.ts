// The Node side of the page's benchmark clock (`page_probe.js`): arm a clock, act, read the figure
// the page took. Nothing here times anything itself.
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright';

/**
 * What a clock waits for: a visible element matching `sel` (the page on top when left out)
 * whose text holds `text`, whose accessible name (its `aria-label`, else its text) holds `name`,
 * matches `re` (tested on the trimmed text), does not hold `notText`,
 * and, with `pixels`, has drawn pixels on its canvas or SVG. `global` instead names a number on
 * `window` that must turn positive.
 */
export interface Condition {
  sel?: string;
  text?: string;
  name?: string;
  re?: string;
  notText?: string;
  pixels?: boolean;
  global?: string;
}

type ClockStart = 'input' | 'navigation';

interface Span {
  start: number;
  end: number;
}

interface Probe {
  arm(id: string, conditions: Condition[], from?: ClockStart): void;
  result(id: string): Promise<Span>;
  walkBegin(id: string): void;
  walkEnd(id: string): { frames: number; blank: number };
  tap(id: string): void;
}

type ProbeWindow = Window & { __veltoBench: Probe };

const PROBE_PATH = fileURLToPath(new URL('./page_probe.js', import.meta.url));

/** Puts the clock into every page the context opens, before the app's scripts. */
export async function installProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ path: PROBE_PATH });
}

/** A button (Ionic's or a plain one) with this name. */
export const button = (name: string): Condition => ({ sel: 'ion-button, button', name });

let clocks = 0;
/** What each clock waits for, to name it when it never stops. */
const awaited = new Map<string, Condition[]>();

/**
 * Arms a clock that starts at the next pointer or key press and stops at the first frame drawn
 * once every condition holds. The returned function waits for it and gives its milliseconds.
 */
export async function armClock(page: Page, conditions: Condition[]): Promise<() => Promise<number>> {
  const id = `clock-${++clocks}`;
  awaited.set(id, conditions);
  await page.evaluate(
    ([id, conditions]) => (window as unknown as ProbeWindow).__veltoBench.arm(id, conditions, 'input'),
    [id, conditions] as const,
  );
  return () => readClock(page, id);
}

/**
 * Waits in the page until every condition holds and is drawn. Unlike a locator's wait, it puts no
 * script of Playwright's into the page (see `long_lists.ts`).
 */
export async function untilShown(page: Page, conditions: Condition[]): Promise<void> {
  const id = `wait-${++clocks}`;
  awaited.set(id, conditions);
  await page.evaluate(
    ([id, conditions]) => (window as unknown as ProbeWindow).__veltoBench.arm(id, conditions, 'navigation'),
    [id, conditions] as const,
  );
  await readClock(page, id);
}

/** Arms, in every page the context opens, a clock from navigation start until `conditions` hold. */
export async function armAtNavigation(
  context: BrowserContext,
  id: string,
  conditions: Condition[],
): Promise<void> {
  awaited.set(id, conditions);
  await context.addInitScript(
    ([id, conditions]) => (window as unknown as ProbeWindow).__veltoBench.arm(id, conditions, 'navigation'),
    [id, conditions] as const,
  );
}

/**
 * How long a clock may run before the run is given up as broken (a screen that never shows). It
 * bounds a failure only; no figure depends on it.
 */
const GIVE_UP_MS = 90_000;

/** The milliseconds of a clock, once it has stopped. */
export async function readClock(page: Page, id: string): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const givenUp = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Never shown: ${JSON.stringify(awaited.get(id) ?? id)}`)),
      GIVE_UP_MS,
    );
  });
  try {
    const span = await Promise.race([
      page.evaluate((id) => (window as unknown as ProbeWindow).__veltoBench.result(id), id),
      givenUp,
    ]);
    return span.end - span.start;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Counts, from the next press until the returned function is called, the frames in which the page
 * on top, once it is no longer the one pressed on, shows no app bar with a title.
 */
export async function countBlankFrames(
  page: Page,
): Promise<() => Promise<{ frames: number; blank: number }>> {
  const id = `walk-${++clocks}`;
  await page.evaluate((id) => (window as unknown as ProbeWindow).__veltoBench.walkBegin(id), id);
  return () => page.evaluate((id) => (window as unknown as ProbeWindow).__veltoBench.walkEnd(id), id);
}

/** Arms a clock from the next click until the first frame drawn after the click was handled. */
export async function armTap(page: Page): Promise<() => Promise<number>> {
  const id = `tap-${++clocks}`;
  await page.evaluate((id) => (window as unknown as ProbeWindow).__veltoBench.tap(id), id);
  return () => readClock(page, id);
}
