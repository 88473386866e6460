// Long lists: the customer list and the stock list with 500 rows each (the stand-in grows its
// data for the run). Per list: the script time each appended page costs; the shares of frames over
// 16.7 ms and over 50 ms while the whole list is scrolled through at a steady pace, at full CPU
// speed and slowed four times; and a tap on a row far down, by the mouse and by a finger, from its
// click to the first frame drawn once the click was handled (the worst run counts) and from the
// press to its page shown.
import type { Page } from 'playwright';
import { setSettings } from '../server/control_client';
import { FRAME_BUDGET_MS, LONG_FRAME_MS, fold, frameShares } from './figures';
import { armClock, armTap, untilShown, type Condition } from './probe';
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

// The list pages are driven by raw input at the places the page itself names, and waited on in
// the page. A locator, or a wait for a function, would put Playwright's selector script into the
// page, and that script listens on the window, from a script world of its own, to every pointer,
// touch and mouse event for as long as the page lives (for the checks of its own clicks): its
// listeners would be timed with every tap.

/** The centre of the first visible element matching `sel` whose trimmed text is `text`, if given. */
async function centreOf(page: Page, sel: string, text?: string): Promise<{ x: number; y: number }> {
  const found = await page.evaluate(
    ([sel, text]) => {
      for (const el of document.querySelectorAll(sel)) {
        if (text !== null && (el.textContent ?? '').trim() !== text) continue;
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true }))
          return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
      return null;
    },
    [sel, text ?? null] as const,
  );
  if (!found) throw new Error(`Not on screen: ${sel} ${text ?? ''}`);
  return found;
}

/** Presses the element as `press` says: a mouse's click or a finger's tap. */
async function press(page: Page, how: 'click' | 'tap', sel: string, text?: string): Promise<void> {
  const { x, y } = await centreOf(page, sel, text);
  if (how === 'click') await page.mouse.click(x, y);
  else await page.touchscreen.tap(x, y);
}

/** What the bench uses of Ionic's scrolling content. */
interface ScrollingContent {
  scrollToBottom(ms: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

/** Scrolls the list's content (the last one that holds its cards) to its end at once. */
const scrollToEnd = (page: Page, card: string) =>
  page.evaluate(
    (sel) =>
      (
        [...document.querySelectorAll('ion-content')].filter((c) => c.querySelector(sel)).pop() as
          (Element & ScrollingContent) | undefined
      )?.scrollToBottom(0),
    card,
  );

/** Signs in and opens the list, pressing as `how` says (a mouse's click or a finger's tap). */
async function openList(page: Page, baseUrl: string, list: LongList, how: 'click' | 'tap'): Promise<void> {
  await page.goto(`${baseUrl}/`);
  for (const [field, value] of [
    ['USERNAME', process.env.VELTO_DEMO_USER ?? 'demo'],
    ['PASSWORD', process.env.VELTO_DEMO_PASSWORD ?? 'velto123'],
  ] as const) {
    const sel = `input[placeholder="${field}"]`;
    await untilShown(page, [{ sel }]);
    await press(page, how, sel);
    await page.keyboard.type(value);
  }
  await press(page, how, 'ion-button, button', 'Sign In');
  await untilShown(page, [{ sel: '.velto-home-antrian-tile' }]);
  await press(page, how, '.velto-home-menu-tile', list.menuLabel);
  await untilShown(page, [{ sel: list.card }]);
  await page.waitForLoadState('networkidle');
}

/** Scrolls to the end until the list holds all its rows; `each` runs around every page. */
async function loadEveryRow(page: Page, list: LongList, each?: (load: () => Promise<void>) => Promise<void>) {
  for (let held = await heldRows(page, list.card); held < ROWS;) {
    const before = held;
    const load = async () => {
      await scrollToEnd(page, list.card);
      await untilShown(page, [{ sel: `.velto-paged-rows:has(${list.card}):not([data-rows="${before}"])` }]);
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
  const perPage: number[] = [];
  await loadEveryRow(page, list, async (load) => {
    const before = await scriptSeconds();
    await load();
    perPage.push(((await scriptSeconds()) - before) * 1000);
  });
  const pageRequests = await requestCount();
  const drawn = await page.evaluate(() => document.querySelectorAll('.velto-paged-row').length);

  // Through the whole list at a steady pace, keeping every frame's timestamp.
  const scroll = () =>
    page.evaluate(
      async ([sel, step]) => {
        const content = [...document.querySelectorAll('ion-content')]
          .filter((c) => c.querySelector(sel))
          .pop();
        const scroller = await (content as unknown as ScrollingContent).getScrollElement();
        scroller.scrollTop = 0;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const stamps = [await new Promise<number>((r) => requestAnimationFrame(r))];
        while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
          scroller.scrollTop += step;
          stamps.push(await new Promise<number>((r) => requestAnimationFrame(r)));
        }
        return stamps;
      },
      [list.card, SCROLL_STEP] as const,
    );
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
