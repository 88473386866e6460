// What the benchmark measures. Every time is taken in the page (`probe.ts`): from the input event
// that asks for a screen until the first frame drawn with what the row names. A pushed screen
// gives two rows, its first open (its code and data arrive) and a repeat open (back, then the
// same tap again).
import type { BrowserContext, CDPSession, Page } from 'playwright';
import { gzipBytes, readManifest, staticGraph } from '../scripts/bundle_graph';
import { workOrderId } from '../server/seed_work_orders';
import { openDetail } from '../e2e/support/print_screens';
import { comeToRest, settled } from './at_rest';
import { pageBusyMsPerSecond, type Fold, type TaskClock } from './figures';
import { LONG_LIST_SCENARIOS } from './long_lists';
import { armAtNavigation, armClock, button, countBlankFrames, readClock, type Condition } from './probe';

export interface BenchContext {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  baseUrl: string;
  clearRequests: () => Promise<void>;
  requestCount: () => Promise<number>;
  /** The CPU slow-down of the page (the run starts at the benchmark's own). */
  setCpuRate: (rate: number) => Promise<void>;
  /**
   * A page of its own, pressed by touch as on a phone; the caller closes its context. A mouse
   * left over a page makes the browser hit-test under it after every frame and keeps the caret
   * its press left, which a phone's taps never do.
   */
  touchPage: () => Promise<BenchContext>;
}

export type Unit = 'ms' | '%' | 'KB' | 'frames' | 'ms/s' | 'changes';

/** One line of the table, from one run. */
export interface Row {
  name: string;
  value: number;
  unit: Unit;
  /** How the runs fold into the printed figure; the median unless a row must hold on every run. */
  fold?: Fold;
  requests?: number;
  notes?: string;
}

export interface Scenario {
  name: string;
  run: (ctx: BenchContext) => Promise<Row[]>;
}

const DEMO_USER = process.env.VELTO_DEMO_USER ?? 'demo';
const DEMO_PASSWORD = process.env.VELTO_DEMO_PASSWORD ?? 'velto123';

const topPage = (page: Page) => page.locator('.velto-page-layer:not(.velto-page-hidden)').last();

/** Lets look-ahead reads of the screen below finish, so they are not counted for the next row. */
async function quiet({ page, clearRequests }: BenchContext): Promise<void> {
  await page.waitForLoadState('networkidle');
  await clearRequests();
}

/** One timed action: from its first press until `shown` holds and is drawn, with its requests. */
async function timed(
  ctx: BenchContext,
  name: string,
  shown: Condition[],
  act: () => Promise<unknown>,
  extra: Partial<Row> = {},
): Promise<Row> {
  await quiet(ctx);
  const read = await armClock(ctx.page, shown);
  await act();
  const value = await read();
  return { name, value, unit: 'ms', requests: await ctx.requestCount(), ...extra };
}

/** Closes the page on top with its app bar's back arrow and waits until it has gone. */
async function back(page: Page): Promise<void> {
  const layers = await page.locator('.velto-page-layer').count();
  await topPage(page).getByRole('button', { name: 'Kembali' }).click();
  await page.waitForFunction((n) => document.querySelectorAll('.velto-page-layer').length < n, layers);
}

async function signIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.getByPlaceholder('USERNAME').fill(DEMO_USER);
  await page.getByPlaceholder('PASSWORD').fill(DEMO_PASSWORD);
}

const HOME_READY: Condition[] = [
  { sel: '.velto-home-antrian-tile' },
  { sel: '.velto-home-posservis-line', text: 'Anda sedang berada di' },
  { sel: '.velto-home-profile-bar', notText: 'Loading...' },
];

async function signedInHome(page: Page, baseUrl: string): Promise<void> {
  await signIn(page, baseUrl);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.locator('.velto-home-antrian-tile').first().waitFor();
}

const menu = (label: string) => (page: Page) => page.getByText(label, { exact: true }).first().click();

/**
 * The start: first contentful paint, the app mounted over the shell, the login form painted
 * (all since navigation start) and the gzip bytes that arrived before the login form.
 */
const boot: Scenario = {
  name: 'start-up',
  run: async ({ page, context, baseUrl, clearRequests, requestCount }) => {
    await armAtNavigation(context, 'mounted', [{ sel: '.velto-page-layer .splash' }]);
    await armAtNavigation(context, 'login', [{ sel: 'input[placeholder="USERNAME"]' }]);
    await clearRequests();
    await page.goto(`${baseUrl}/`);
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const mounted = await readClock(page, 'mounted');
    const login = await readClock(page, 'login');
    // What had arrived, compressed as the server sent it, by the frame that showed the form.
    const bytes = await page.evaluate((until) => {
      const sum = { js: 0, css: 0, font: 0, html: 0 };
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      sum.html = nav?.encodedBodySize ?? 0;
      for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        if (e.responseEnd > until) continue;
        const path = new URL(e.name).pathname;
        if (path.endsWith('.js')) sum.js += e.encodedBodySize;
        else if (path.endsWith('.css')) sum.css += e.encodedBodySize;
        else if (/\.(woff2?|ttf)$/.test(path)) sum.font += e.encodedBodySize;
      }
      return sum;
    }, login);
    const kb = (n: number) => (n / 1024).toFixed(1);
    const entryKb = kb(gzipBytes(staticGraph(readManifest(), 'index.html')));
    return [
      {
        name: 'first paint (splash, since navigation)',
        value: fcp,
        unit: 'ms',
        notes: `${entryKb} KB gzip JS in the entry`,
      },
      { name: 'app mounted (splash, since navigation)', value: mounted, unit: 'ms' },
      {
        name: 'login form painted (since navigation, incl. 3 s splash)',
        value: login,
        unit: 'ms',
        requests: await requestCount(),
      },
      {
        name: 'gzip JS arrived before the login form',
        value: bytes.js / 1024,
        unit: 'KB',
        notes: `plus CSS ${kb(bytes.css)} KB, fonts ${kb(bytes.font)} KB, HTML ${kb(bytes.html)} KB`,
      },
    ];
  },
};

/** A screen pushed from the one before it in its chain. */
interface Push {
  name: string;
  open: (page: Page) => Promise<unknown>;
  shown: Condition[];
  /** Measured once the screen is shown, after its first and its repeat open. */
  then?: { name: string; act: (page: Page) => Promise<unknown>; shown: Condition[] };
}

/**
 * Opens each screen of the chain from the one before (first opens), then walks back, opening
 * each again from the screen below it (repeat opens): deepest first, so every repeat finds the
 * screen below as a user coming back to it would.
 */
async function firstAndRepeat(ctx: BenchContext, chain: Push[]): Promise<Row[]> {
  const rows: Row[] = [];
  const open = async (push: Push, which: 'first' | 'repeat') => {
    await settled(ctx);
    rows.push(await timed(ctx, `${push.name}: ${which} open`, push.shown, () => push.open(ctx.page)));
    if (push.then) {
      const then = push.then;
      rows.push(await timed(ctx, `${then.name}: after ${which} open`, then.shown, () => then.act(ctx.page)));
    }
  };
  for (const push of chain) await open(push, 'first');
  for (let i = chain.length - 1; i >= 0; i--) {
    await back(ctx.page);
    await open(chain[i]!, 'repeat');
    if (i > 0) await back(ctx.page);
  }
  return rows;
}

function chainScenario(name: string, chain: Push[], prepare?: (page: Page) => Promise<void>): Scenario {
  return {
    name,
    run: async (ctx) => {
      await signedInHome(ctx.page, ctx.baseUrl);
      if (prepare) await prepare(ctx.page);
      return firstAndRepeat(ctx, chain);
    },
  };
}

const STOCK_LIST: Push = {
  name: 'stock list',
  open: menu('Spare Part'),
  shown: [{ sel: '.velto-part-card' }],
};
const STOCK_DETAIL: Push = {
  name: 'stock detail',
  open: (page) => page.locator('.velto-part-card').first().click(),
  shown: [{ text: 'Info Part' }],
};
const CUSTOMER_LIST: Push = {
  name: 'customer list',
  open: menu('Customer R45'),
  shown: [{ sel: '.velto-customer-card' }],
};
const CUSTOMER_VIEW: Push = {
  name: 'customer view',
  open: (page) => page.locator('.velto-customer-card').first().click(),
  shown: [{ sel: '.velto-customer-view-section', text: 'Kendaraan' }],
};
const CUSTOMER_FORM: Push = {
  name: 'customer form',
  open: (page) => page.getByRole('button', { name: 'Buat Customer R45 Baru' }).click(),
  shown: [{ sel: '.velto-customer-field--vyoutube' }, button('SUBMIT')],
};
const JOB_RETURN_LIST: Push = {
  name: 'job return list',
  open: menu('Job Return'),
  shown: [{ sel: '.velto-jr-card' }],
};
const JOB_RETURN_HISTORY: Push = {
  name: 'job return card history',
  open: (page) => page.getByRole('button', { name: 'History JR Card' }).click(),
  shown: [{ sel: '.velto-jr-history-card' }],
};
const JOB_RETURN_CARD: Push = {
  name: 'job return card detail',
  open: (page) => page.locator('.velto-jr-history-card').first().click(),
  shown: [{ text: 'PKB AWAL' }],
};
const QUEUE: Push = {
  name: 'queue management',
  open: menu('Queue Management'),
  shown: [{ sel: '.velto-queue-tile' }, { sel: '.velto-queue-counter-count', re: '^[1-9]' }],
};
const TECH_GRID: Push = {
  name: 'technician grid',
  open: menu('Performa Teknisi'),
  shown: [{ sel: '.velto-tech-card' }],
};
const TECH_DETAIL: Push = {
  name: 'technician detail',
  open: (page) => page.locator('.velto-tech-card').first().click(),
  shown: [{ sel: '[role="tab"]', text: 'Riwayat Tugas' }],
  then: {
    name: 'task history tab (tap to pie chart pixels)',
    act: (page) => page.getByRole('tab', { name: 'Riwayat Tugas' }).click(),
    shown: [{ sel: '.velto-pie-chart canvas', pixels: true }, { sel: '.velto-type-row' }],
  },
};
const WORK_ORDER_DETAIL: Push = {
  name: 'work order detail',
  open: (page) => page.locator('.velto-sc-row').first().click(),
  shown: [{ text: 'Jasa PKB (' }, { text: 'Spare Part PKB (' }, button('Print S.A.')],
};
const WIZARD: Push = {
  name: 'work order wizard (queue tile to first step)',
  open: (page) => page.locator('.velto-home-antrian-tile').first().click(),
  shown: [
    { sel: '.velto-scf-customer-name' },
    { sel: '[aria-label="Pilih Jenis Ojek Online"]' },
    { sel: '[aria-label="Pilih Jenis Pekerjaan"]' },
  ],
};
const FLOOR_LIST: Push = {
  name: 'floor list',
  open: menu('Start/Finish PKB'),
  shown: [{ sel: '.velto-sf-pkb-card' }],
};
const FLOOR_DETAIL: Push = {
  name: 'floor detail (running clock)',
  open: (page) => page.locator('.velto-sf-pkb-card', { hasText: 'PKB10452-0002' }).click(),
  shown: [{ text: 'DATA PKB' }, button('Pause')],
};
const LCR_TRAX: Push = {
  name: 'frame check form',
  open: (page) => page.locator('.velto-sc-menu-button', { hasText: 'LCR TRAX' }).click(),
  shown: [{ text: 'DATA KONSUMEN' }, button('SIMPAN')],
};

/**
 * One session on the main screen: "Sign In", tapped once the login page has settled (a person
 * types a user name and a password first, which takes seconds), until the home tab shows the
 * employee's name, the service post and the first queue page; the profile tab until its header
 * is painted; the work order list tab until its first page is painted; then a work order's
 * detail, first and repeat open. Tabs have no repeat open: a tab, once drawn, stays.
 */
const mainScreen: Scenario = {
  name: 'sign in and tabs',
  run: async (ctx) => {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    await settled(ctx);
    const rows = [
      await timed(ctx, 'sign in -> home painted', HOME_READY, () =>
        page.getByRole('button', { name: 'Sign In' }).click(),
      ),
      await timed(ctx, 'profile tab (tap to data painted)', [{ text: 'Data Pribadi' }], () =>
        page.getByRole('tab', { name: 'Profile' }).click(),
      ),
      await timed(ctx, 'work order list tab (tap to first page painted)', [{ sel: '.velto-sc-row' }], () =>
        page.getByRole('tab', { name: 'Form SA' }).click(),
      ),
    ];
    return [...rows, ...(await firstAndRepeat(ctx, [WORK_ORDER_DETAIL]))];
  },
};

/**
 * "Sign In" tapped as soon as both fields are filled, the moment the login form shows: nothing
 * done ahead of the tap has had its time, so this is the dearest the tap gets.
 */
const signInAtOnce: Scenario = {
  name: 'sign in at once',
  run: async (ctx) => {
    await signIn(ctx.page, ctx.baseUrl);
    return [
      await timed(ctx, 'sign in at once -> home painted', HOME_READY, () =>
        ctx.page.getByRole('button', { name: 'Sign In' }).click(),
      ),
    ];
  },
};

/**
 * The floor detail of a running work order: its first and repeat opens, then, with nothing
 * happening, the main thread's busy time per second over three ticks of its clock, and the
 * changes those ticks make to the rest of the detail (the clock must redraw only itself).
 */
const floor: Scenario = {
  name: 'floor',
  run: async (ctx) => {
    await signedInHome(ctx.page, ctx.baseUrl);
    // Each chain ends on its screen's repeat open: the list, then the running order's detail.
    const rows = await firstAndRepeat(ctx, [FLOOR_LIST]);
    rows.push(...(await firstAndRepeat(ctx, [FLOOR_DETAIL])));
    const phone = await ctx.touchPage();
    try {
      rows.push(...(await floorLeftAlone(phone)));
    } finally {
      await phone.context.close();
    }
    return rows;
  },
};

/**
 * The running order's detail, reached by taps on a page of its own and left alone once settled
 * and come to rest (`comeToRest`: the session's one-off work ahead of need and its garbage are
 * over). Each window opens and closes on a tick of the clock, so it spans whole seconds of the
 * screen; it holds the page's own tasks only: the probe watches nothing then, and the time the
 * protocol's commands took (the readings and the evaluation that waits for the ticks) is left out.
 */
async function floorLeftAlone(ctx: BenchContext): Promise<Row[]> {
  const { page, cdp } = ctx;
  await signIn(page, ctx.baseUrl);
  await page.getByRole('button', { name: 'Sign In' }).tap();
  await page.locator('.velto-home-antrian-tile').first().waitFor();
  await page.getByText('Start/Finish PKB', { exact: true }).first().tap();
  await page.locator('.velto-sf-pkb-card', { hasText: 'PKB10452-0002' }).tap();
  await page.getByText('DATA PKB').waitFor();
  await settled(ctx);
  await cdp.send('Performance.enable');
  const clocks = async (): Promise<TaskClock> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const read = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return { task: read('TaskDuration'), protocol: read('DevToolsCommandDuration'), at: read('Timestamp') };
  };
  const ticks = (n: number, countBody: boolean) =>
    page.evaluate(
      ([n, countBody]) =>
        new Promise<number>((resolve) => {
          const body = document.querySelector('.velto-sf-pkb-detail');
          const clock = document.querySelector('[role="timer"]');
          if (!body || !clock) return resolve(-1);
          let changes = 0;
          const onBody = new MutationObserver((m) => (changes += m.length));
          if (countBody)
            onBody.observe(body, { subtree: true, childList: true, characterData: true, attributes: true });
          let seen = 0;
          const onClock = new MutationObserver(() => {
            if (++seen < n) return;
            onClock.disconnect();
            onBody.disconnect();
            resolve(changes);
          });
          onClock.observe(clock, { subtree: true, childList: true, characterData: true });
        }),
      [n, countBody] as const,
    );
  await comeToRest(cdp, (n) => ticks(n, false));
  const rows: Row[] = [];
  for (const rate of [1, 4]) {
    await ctx.setCpuRate(rate);
    await ticks(1, false);
    const before = await clocks();
    await ctx.clearRequests();
    const changes = await ticks(3, true);
    const after = await clocks();
    rows.push({
      name: `floor detail idle at x${rate}: main thread busy`,
      value: pageBusyMsPerSecond(before, after),
      unit: 'ms/s',
      requests: await ctx.requestCount(),
      notes: 'over 3 clock ticks at rest with nothing else happening, opened by taps',
    });
    rows.push({
      name: `floor detail idle at x${rate}: detail changes over 3 clock ticks`,
      value: changes,
      unit: 'changes',
      fold: 'worst',
    });
  }
  return rows;
}

/** The last Continue of a filled wizard until the new work order's detail shows its lines. */
const wizardSave: Scenario = {
  name: 'work order save',
  run: async (ctx) => {
    const { page } = ctx;
    await signedInHome(page, ctx.baseUrl);
    await page.locator('.velto-home-antrian-tile').first().click();
    await page.locator('.velto-scf-customer-name').waitFor();
    const choose = (hint: string, label: string) =>
      page.getByLabel(hint, { exact: true }).selectOption({ label });
    const type = (label: string, text: string) =>
      page
        .locator('ion-input, ion-textarea')
        .filter({ hasText: label })
        .first()
        .locator('input, textarea')
        .fill(text);
    const next = () => page.getByRole('button', { name: 'Lanjutkan' }).click();
    await choose('Pilih Jenis Antrian', 'Reguler');
    await choose('Pilih Kategori Unit Entry', 'Walk In');
    await choose('Pilih Jenis Pekerjaan', 'CS');
    await type('Kilometer*', '5000');
    await page.getByRole('radio', { name: 'Bar 3' }).click();
    await next();
    await type('Catatan Lain VRK*', 'Helm');
    await type('Keluhan*', 'Rem bunyi');
    await type('Rekomendasi SA*', 'Ganti kampas');
    await choose('Alasan ke WERKA', 'SMS Reminder');
    await next();
    await choose('Estimasi Waktu Kerja', '1 jam');
    await choose('Estimasi Waktu Selesai', '2 jam');
    await next();
    await page.getByText('Tgl & Jam Penerimaan').waitFor();
    // A person reads the summary before saving; a tap within the double-tap window of the
    // Continue that opened it would be taken as that tap's second half and save nothing.
    await settled(ctx);
    return [
      await timed(
        ctx,
        'work order save (last Continue to detail painted)',
        [{ text: 'Ringkasan Biaya dan Pengerjaan' }, { text: 'Jasa PKB (' }],
        next,
      ),
    ];
  },
};

const PRINT_ORDER = workOrderId(3);

/** gzip KB of a lazy chunk and what it imports statically, from the build manifest. */
function chunkKb(key: string): string {
  return (gzipBytes(staticGraph(readManifest(), key)) / 1024).toFixed(1);
}

/**
 * A work order's printouts in one session: the consultation sheet, from the tap on "Print S.A."
 * until pdf.js has drawn its first page; then, back on the detail, the ticket on the simulated
 * printer, from the tap on "Print" of the connected printer until the printer has the bytes.
 */
const printouts: Scenario = {
  name: 'printouts',
  run: async (ctx) => {
    const { page } = ctx;
    await signedInHome(page, ctx.baseUrl);
    await openDetail(page, PRINT_ORDER);
    const sheet = await timed(
      ctx,
      'PDF preview (tap to first page drawn)',
      [{ sel: 'canvas.velto-pdf-canvas[data-drawn="true"]', pixels: true }],
      () => page.getByRole('button', { name: 'Print S.A.', exact: true }).click(),
      {
        notes: `pdf.js chunk ${chunkKb('src/view/service_consultation/print_pdf/pdf_document.ts')} KB gzip plus its worker`,
      },
    );
    await back(page);
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await page.getByRole('button', { name: /RPP02N Kasir/ }).click();
    const print = page.getByRole('button', { name: 'Print', exact: true });
    await print.waitFor();
    const ticket = await timed(
      ctx,
      'ticket (print tap to bytes written)',
      [{ global: 'veltoSimulatedPrinter.received.length' }],
      () => print.click(),
      {
        notes: `ticket chunk ${chunkKb('src/models/work_order_ticket.ts')} KB gzip, loaded on the first print`,
      },
    );
    return [sheet, ticket];
  },
};

/** The service history: from the Enter that submits a plate until its first page of visits is painted. */
const historyFirstPage: Scenario = {
  name: 'service history',
  run: async (ctx) => {
    const { page } = ctx;
    await signedInHome(page, ctx.baseUrl);
    await menu('History Servis')(page);
    const box = page.getByPlaceholder('Masukkan nomor secara lengkap...');
    await box.fill('D 9001 OJK');
    return [
      await timed(
        ctx,
        'service history (search to first page painted)',
        [{ sel: '.velto-history-card' }],
        () => box.press('Enter'),
      ),
    ];
  },
};

/**
 * Ten first opens of pushed screens in one session, counting the frames in which the page on top
 * (once the tapped page has been replaced, until the opened one is shown) has no app bar.
 */
const blankWalk: Scenario = {
  name: 'blank frames',
  run: async (ctx) => {
    const { page } = ctx;
    await signedInHome(page, ctx.baseUrl);
    const walk: Array<Push | 'back'> = [
      STOCK_LIST,
      STOCK_DETAIL,
      'back',
      'back',
      CUSTOMER_LIST,
      CUSTOMER_VIEW,
      'back',
      'back',
      JOB_RETURN_LIST,
      'back',
      QUEUE,
      'back',
      TECH_GRID,
      TECH_DETAIL,
      'back',
      'back',
      FLOOR_LIST,
      FLOOR_DETAIL,
    ];
    let frames = 0;
    let blank = 0;
    let opens = 0;
    for (const step of walk) {
      if (step === 'back') {
        await back(page);
        continue;
      }
      const stop = await countBlankFrames(page);
      const shown = await armClock(page, step.shown);
      await step.open(page);
      await shown();
      const counted = await stop();
      frames += counted.frames;
      blank += counted.blank;
      opens += 1;
    }
    return [
      {
        name: `blank frames on first open (walk of ${opens})`,
        value: blank,
        unit: 'frames',
        fold: 'worst',
        notes: `of ${frames} frames from tap to screen shown`,
      },
    ];
  },
};

export const SCENARIOS: Scenario[] = [
  boot,
  mainScreen,
  signInAtOnce,
  chainScenario('stock', [STOCK_LIST, STOCK_DETAIL]),
  chainScenario('customer', [CUSTOMER_LIST, CUSTOMER_VIEW]),
  chainScenario('customer form', [CUSTOMER_FORM], async (page) => {
    await page.getByRole('tab', { name: 'Cust. R45' }).click();
    await page.locator('.velto-customer-card').first().waitFor();
  }),
  chainScenario('job return', [JOB_RETURN_LIST, JOB_RETURN_HISTORY, JOB_RETURN_CARD]),
  chainScenario('queue', [QUEUE]),
  chainScenario('technician', [TECH_GRID, TECH_DETAIL]),
  chainScenario('wizard', [WIZARD]),
  wizardSave,
  floor,
  chainScenario('frame check form', [LCR_TRAX], async (page) => {
    await page.getByRole('tab', { name: 'Form SA' }).click();
    const search = page.locator('.velto-search-box input');
    await search.fill('PKB10452-0010');
    await search.press('Enter');
    await page.locator('.velto-sc-row', { hasText: 'PKB10452-0010' }).first().click();
    await page.getByText('Ringkasan Biaya dan Pengerjaan').waitFor();
  }),
  printouts,
  historyFirstPage,
  blankWalk,
  ...LONG_LIST_SCENARIOS,
];
