// Long lists: the customer list and the stock list with 500 rows each (the stand-in grows its
// data for the run). Per list: the script time each appended page costs, the frames over 50 ms
// while the whole list is scrolled through at a steady pace, and a tap on a row far down (the
// longest event of the tap, as the browser's event timing reports it).
import type { Page } from 'playwright';
import { setSettings } from '../server/control_client';
import type { BenchContext, Measurement, Scenario } from './scenarios';

const ROWS = 500;
/** Pixels scrolled per frame while counting long frames: about 7,000 px a second, a brisk flick. */
const SCROLL_STEP = 120;

interface LongList {
  name: string;
  menuLabel: string;
  card: string;
  listPath: string;
  /** Shown once the page a tap opened has its data. */
  opened: (page: Page) => Promise<void>;
}

const LISTS: LongList[] = [
  {
    name: 'customer list, 500 rows',
    menuLabel: 'Customer R45',
    card: '.velto-customer-card',
    listPath: '/customerr45/list',
    opened: (page) => page.locator('.velto-customer-view-section', { hasText: 'Kendaraan' }).waitFor(),
  },
  {
    name: 'stock list, 500 rows',
    menuLabel: 'Spare Part',
    card: '.velto-part-card',
    listPath: '/part/list',
    opened: (page) => page.getByText('Info Part').waitFor(),
  },
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** The rows the list holds (drawn or not), as it says on its row box. */
const heldRows = (page: Page, card: string) =>
  page.evaluate(
    (sel) =>
      Number(
        [...document.querySelectorAll(`.velto-paged-rows:has(${sel})`)].pop()?.getAttribute('data-rows') ?? 0,
      ),
    card,
  );

function contentOf(page: Page, card: string) {
  return page.locator(`ion-content:has(${card})`).last();
}

async function run(
  list: LongList,
  { page, baseUrl, clearRequests, requestCount }: BenchContext,
): Promise<Measurement> {
  await setSettings(baseUrl, { listRows: ROWS });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  };

  await page.goto(`${baseUrl}/`);
  await page.getByPlaceholder('USERNAME').fill(process.env.VELTO_DEMO_USER ?? 'demo');
  await page.getByPlaceholder('PASSWORD').fill(process.env.VELTO_DEMO_PASSWORD ?? 'velto123');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.locator('.velto-home-antrian-tile').first().waitFor();
  await page.getByText(list.menuLabel, { exact: true }).first().click();
  await page.locator(list.card).first().waitFor();
  await page.waitForLoadState('networkidle');
  await clearRequests();

  // Each page: from the scroll to the end until the rows it brought are in and drawn.
  const content = contentOf(page, list.card);
  const perPage: number[] = [];
  for (let held = await heldRows(page, list.card); held < ROWS;) {
    const before = await scriptSeconds();
    await content.evaluate((el) =>
      (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
    await page.waitForFunction(
      ([sel, n]) =>
        Number(
          [...document.querySelectorAll(`.velto-paged-rows:has(${sel})`)].pop()?.getAttribute('data-rows') ??
            0,
        ) > n,
      [list.card, held] as const,
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    perPage.push(((await scriptSeconds()) - before) * 1000);
    held = await heldRows(page, list.card);
  }
  const pageRequests = await requestCount();
  const drawn = await page.locator('.velto-paged-row').count();

  // Through the whole list at a steady pace, counting the frames that took over 50 ms.
  const longFrames = await content.evaluate(async (el, step) => {
    const scroller = await (
      el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    scroller.scrollTop = 0;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    let count = 0;
    let frames = 0;
    let last = performance.now();
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += step;
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      if (now - last > 50) count += 1;
      last = now;
      frames += 1;
    }
    return { count, frames };
  }, SCROLL_STEP);

  // A tap on a card in the middle of the screen, far down the list.
  await page.evaluate(() => {
    const w = window as unknown as { __tapEvents: PerformanceEventTiming[] };
    w.__tapEvents = [];
    new PerformanceObserver((l) =>
      w.__tapEvents.push(...(l.getEntries() as PerformanceEventTiming[])),
    ).observe({
      type: 'event',
      durationThreshold: 16,
    } as PerformanceObserverInit);
  });
  // The card nearest the middle of the screen.
  const target = await page.evaluate((sel) => {
    const middle = innerHeight / 2;
    const boxes = [...document.querySelectorAll(sel)]
      .map((el) => el.getBoundingClientRect())
      .filter((b) => b.height > 0 && b.bottom > 0 && b.top < innerHeight)
      .sort((a, b) => Math.abs(a.top + a.height / 2 - middle) - Math.abs(b.top + b.height / 2 - middle));
    const box = boxes[0]!;
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, list.card);
  const start = await page.evaluate(() => performance.now());
  await page.mouse.click(target.x, target.y);
  await list.opened(page);
  const openedMs = (await page.evaluate(() => performance.now())) - start;
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
  const tapMs = await page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(window as unknown as { __tapEvents: PerformanceEventTiming[] }).__tapEvents
          .filter((e) => e.startTime >= from - 1 && ['pointerdown', 'pointerup', 'click'].includes(e.name))
          .map((e) => e.duration),
      ),
    start,
  );

  const tap = tapMs === 0 ? 'under 16 ms' : `${tapMs.toFixed(0)} ms`;
  return {
    ms: median(perPage),
    requests: pageRequests,
    extra:
      `ms = median script per appended page (max ${Math.max(...perPage).toFixed(0)}); ` +
      `frames > 50 ms while scrolling: ${longFrames.count} of ${longFrames.frames}; ` +
      `tap on a row: ${tap} (its page shown after ${openedMs.toFixed(0)} ms); rows drawn: ${drawn}`,
  };
}

export const LONG_LIST_SCENARIOS: Scenario[] = LISTS.map((list) => ({
  name: list.name,
  run: (ctx) => run(list, ctx),
}));
