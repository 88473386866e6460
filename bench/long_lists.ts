// Long lists: the customer list and the stock list with 500 rows each (the stand-in grows its
// data for the run). Per list: the script time each appended page costs; the shares of frames over
// 16.7 ms and over 50 ms while the whole list is scrolled through at a steady pace, at full CPU
// speed and slowed four times; and a tap on a row far down, by the mouse and by a finger, from its
// click to the first frame drawn once the click was handled (the worst run counts) and from the
// press to its page shown.
import type { Page } from 'playwright';
import { setSettings } from '../server/control_client';
import { FRAME_BUDGET_MS, LONG_FRAME_MS, fold, frameShares } from './figures';
import { armClock, armTap, type Condition } from './probe';
import { settled } from './at_rest';
import type { BenchContext, Row, Scenario } from './scenarios';

const ROWS = 500;
/** Pixels scrolled per frame while counting long frames: about 7,000 px a second, a brisk flick. */
const SCROLL_STEP = 120;

interface LongList {
  name: string;
  menuLabel: string;
  card: string;
  listPath: string;
  /** Holds once the page a tap opened has its data. */
  opened: Condition[];
}

const LISTS: LongList[] = [
  {
    name: 'customer list, 500 rows',
    menuLabel: 'Customer R45',
    card: '.velto-customer-card',
    listPath: '/customerr45/list',
    opened: [{ sel: '.velto-customer-view-section', text: 'Kendaraan' }],
  },
  {
    name: 'stock list, 500 rows',
    menuLabel: 'Spare Part',
    card: '.velto-part-card',
    listPath: '/part/list',
    opened: [{ text: 'Info Part' }],
  },
];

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

/** Signs in and opens the list, pressing as `press` says (a mouse's click or a finger's tap). */
async function openList(page: Page, baseUrl: string, list: LongList, press: 'click' | 'tap'): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.getByPlaceholder('USERNAME').fill(process.env.VELTO_DEMO_USER ?? 'demo');
  await page.getByPlaceholder('PASSWORD').fill(process.env.VELTO_DEMO_PASSWORD ?? 'velto123');
  await page.getByRole('button', { name: 'Sign In' })[press]();
  await page.locator('.velto-home-antrian-tile').first().waitFor();
  await page.getByText(list.menuLabel, { exact: true }).first()[press]();
  await page.locator(list.card).first().waitFor();
  await page.waitForLoadState('networkidle');
}

/** Scrolls to the end until the list holds all its rows; `each` runs around every page. */
async function loadEveryRow(page: Page, list: LongList, each?: (load: () => Promise<void>) => Promise<void>) {
  const content = contentOf(page, list.card);
  for (let held = await heldRows(page, list.card); held < ROWS;) {
    const load = async () => {
      await content.evaluate((el) =>
        (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
      await page.waitForFunction(
        ([sel, n]) =>
          Number(
            [...document.querySelectorAll(`.velto-paged-rows:has(${sel})`)]
              .pop()
              ?.getAttribute('data-rows') ?? 0,
          ) > n,
        [list.card, held] as const,
      );
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    };
    await (each ? each(load) : load());
    held = await heldRows(page, list.card);
  }
}

async function run(list: LongList, ctx: BenchContext): Promise<Row[]> {
  const { page, baseUrl, clearRequests, requestCount, cdp } = ctx;
  await setSettings(baseUrl, { listRows: ROWS });
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  };

  await openList(page, baseUrl, list, 'click');
  await clearRequests();

  // Each page: from the scroll to the end until the rows it brought are in and drawn.
  const content = contentOf(page, list.card);
  const perPage: number[] = [];
  await loadEveryRow(page, list, async (load) => {
    const before = await scriptSeconds();
    await load();
    perPage.push(((await scriptSeconds()) - before) * 1000);
  });
  const pageRequests = await requestCount();
  const drawn = await page.locator('.velto-paged-row').count();

  // Through the whole list at a steady pace, keeping every frame's timestamp.
  const scroll = () =>
    content.evaluate(async (el, step) => {
      const scroller = await (
        el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const stamps = [await new Promise<number>((r) => requestAnimationFrame(r))];
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += step;
        stamps.push(await new Promise<number>((r) => requestAnimationFrame(r)));
      }
      return stamps;
    }, SCROLL_STEP);
  const scrollRows: Row[] = [];
  for (const rate of [1, 4]) {
    await ctx.setCpuRate(rate);
    const shares = frameShares(await scroll());
    const notes = `${shares.frames} frames`;
    scrollRows.push(
      {
        name: `${list.name}: scroll at x${rate}, frames over ${FRAME_BUDGET_MS} ms`,
        value: shares.overBudget * 100,
        unit: '%',
        notes,
      },
      {
        name: `${list.name}: scroll at x${rate}, frames over ${LONG_FRAME_MS} ms`,
        value: shares.overLong * 100,
        unit: '%',
        notes,
      },
    );
  }

  // A tap on the card nearest the middle of the screen, far down the list: by the mouse, and by a
  // finger on a page of its own reached by taps, as on a phone. The two take different ways through
  // the browser: a mouse's press and click are handled as they come; a finger's quick tap first
  // shows its press (the tap highlight has the browser bring the whole page up to date), then is
  // turned into a press and a click in one frame, after its release, on a page whose text cannot
  // be selected. The finger's page loads its rows at full speed; only its tap is slowed.
  const { tapMs, openedMs } = await tapFarDown(page, list, 'mouse');
  const phone = await ctx.touchPage();
  let finger: { tapMs: number; openedMs: number };
  try {
    await phone.setCpuRate(1);
    await openList(phone.page, baseUrl, list, 'tap');
    await loadEveryRow(phone.page, list);
    await phone.setCpuRate(4);
    await settled(phone);
    finger = await tapFarDown(phone.page, list, 'finger');
  } finally {
    await phone.context.close();
  }

  return [
    {
      name: `${list.name}: script per appended page`,
      value: fold(perPage, 'median'),
      unit: 'ms',
      requests: pageRequests,
      notes: `max ${Math.max(...perPage).toFixed(0)} ms; ${drawn} rows drawn`,
    },
    ...scrollRows,
    {
      name: `${list.name}: tap on a row (click to next frame)`,
      value: tapMs,
      unit: 'ms',
      fold: 'worst',
    },
    { name: `${list.name}: tap on a row to its page shown`, value: openedMs, unit: 'ms' },
    {
      name: `${list.name}: finger's tap on a row (click to next frame)`,
      value: finger.tapMs,
      unit: 'ms',
      fold: 'worst',
    },
    { name: `${list.name}: finger's tap on a row to its page shown`, value: finger.openedMs, unit: 'ms' },
  ];
}

/** Taps the card nearest the middle of the screen: its click to the next frame, and to its page shown. */
async function tapFarDown(
  page: Page,
  list: LongList,
  by: 'mouse' | 'finger',
): Promise<{ tapMs: number; openedMs: number }> {
  const target = await page.evaluate((sel) => {
    const middle = innerHeight / 2;
    const boxes = [...document.querySelectorAll(sel)]
      .map((el) => el.getBoundingClientRect())
      .filter((b) => b.height > 0 && b.bottom > 0 && b.top < innerHeight)
      .sort((a, b) => Math.abs(a.top + a.height / 2 - middle) - Math.abs(b.top + b.height / 2 - middle));
    const box = boxes[0]!;
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, list.card);
  const answered = await armTap(page);
  const opened = await armClock(page, list.opened);
  if (by === 'mouse') await page.mouse.click(target.x, target.y);
  else await page.touchscreen.tap(target.x, target.y);
  return { tapMs: await answered(), openedMs: await opened() };
}

export const LONG_LIST_SCENARIOS: Scenario[] = LISTS.map((list) => ({
  name: list.name,
  run: (ctx) => run(list, ctx),
}));
