// What the benchmark measures. Each screen that exists adds a scenario: the time from opening it
// to its data painted, and the number of requests it sent.
import type { Page } from 'playwright';
import { gzipBytes, readManifest, staticGraph } from '../scripts/bundle_graph';
import { workOrderId } from '../server/seed_work_orders';
import { openDetail, openFromDetail } from '../e2e/support/print_screens';
import { LONG_LIST_SCENARIOS } from './long_lists';

export interface BenchContext {
  page: Page;
  baseUrl: string;
  clearRequests: () => Promise<void>;
  requestCount: () => Promise<number>;
}

export interface Measurement {
  ms: number;
  requests?: number;
  extra?: string;
}

export interface Scenario {
  name: string;
  run: (ctx: BenchContext) => Promise<Measurement>;
}

/**
 * First paint of the first page, and the gzip JS it waits for: the entry and its static imports,
 * counted from the build manifest as the bundle test counts them. (What merely happened to arrive
 * before the first frame depends on the network and says nothing about the build.)
 */
const firstPaint: Scenario = {
  name: 'first paint (splash)',
  run: async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const found = performance.getEntriesByName('first-contentful-paint')[0];
          if (found) resolve(found.startTime);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const bytes = gzipBytes(staticGraph(readManifest(), 'index.html'));
    return { ms: fcp, extra: `${(bytes / 1024).toFixed(1)} KB gzip JS before first paint` };
  },
};

/** From navigation start until the splash screen of the mounted app has taken over the shell. */
const appMounted: Scenario = {
  name: 'app mounted (splash)',
  run: async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/`);
    await page.locator('.velto-page-layer .splash').waitFor();
    const ms = await page.evaluate(() => performance.now());
    const bytes = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
        .filter((e) => e.name.endsWith('.js'))
        .reduce((sum, e) => sum + e.encodedBodySize, 0),
    );
    return { ms, extra: `${(bytes / 1024).toFixed(1)} KB gzip JS loaded` };
  },
};

const DEMO_USER = process.env.VELTO_DEMO_USER ?? 'demo';
const DEMO_PASSWORD = process.env.VELTO_DEMO_PASSWORD ?? 'velto123';

/** Milliseconds since navigation start, in the page's own clock. */
const now = (page: Page) => page.evaluate(() => performance.now());

/** A first start: the splash's three seconds, then the login form painted. */
const loginShown: Scenario = {
  name: 'login (first start, incl. 3 s splash)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await clearRequests();
    await page.goto(`${baseUrl}/`);
    await page.getByPlaceholder('USERNAME').waitFor();
    return { ms: await now(page), requests: await requestCount() };
  },
};

async function signIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.getByPlaceholder('USERNAME').fill(DEMO_USER);
  await page.getByPlaceholder('PASSWORD').fill(DEMO_PASSWORD);
}

/** "Sign In" until the home tab shows the employee's name, the service post and the first queue page. */
const home: Scenario = {
  name: 'home (sign in to data painted)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signIn(page, baseUrl);
    // Let look-ahead reads of the screen below finish, so they are not counted here.
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.locator('.velto-home-antrian-tile').first().waitFor();
    await page.locator('.velto-home-posservis-line', { hasText: 'Anda sedang berada di' }).waitFor();
    await page.locator('.velto-home-profile-bar', { hasNotText: 'Loading...' }).waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

/** The profile tab, from the tap until the employee's header is painted. */
const profile: Scenario = {
  name: 'profile tab (tap to data painted)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signIn(page, baseUrl);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.locator('.velto-home-antrian-tile').first().waitFor();
    // Let look-ahead reads of the screen below finish, so they are not counted here.
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Data Pribadi').waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

async function signedInHome(page: Page, baseUrl: string): Promise<void> {
  await signIn(page, baseUrl);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.locator('.velto-home-antrian-tile').first().waitFor();
}

/** The stock list from the home menu: the tap until the first cards are painted. */
const stockList: Scenario = {
  name: 'stock list (tap to rows painted)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    // Let look-ahead reads of the screen below finish, so they are not counted here.
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.getByText('Spare Part', { exact: true }).first().click();
    await page.locator('.velto-part-card').first().waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

/** A part's detail, from the tap on its card until its data are painted. */
const stockDetail: Scenario = {
  name: 'stock detail (tap to data painted)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    await page.getByText('Spare Part', { exact: true }).first().click();
    await page.locator('.velto-part-card').first().waitFor();
    // Let look-ahead reads of the screen below finish, so they are not counted here.
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.locator('.velto-part-card').first().click();
    await page.getByText('Info Part').waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

/** The customer list from the home menu: the tap until the first cards are painted. */
const customerList: Scenario = {
  name: 'customer list (tap to rows painted)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    // Let look-ahead reads of the screen below finish, so they are not counted here.
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.getByText('Customer R45', { exact: true }).first().click();
    await page.locator('.velto-customer-card').first().waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

/** A customer's view, from the tap on its card until both sections are painted. */
const customerView: Scenario = {
  name: 'customer view (tap to data painted)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    await page.getByText('Customer R45', { exact: true }).first().click();
    await page.locator('.velto-customer-card').first().waitFor();
    // Let look-ahead reads of the screen below finish, so they are not counted here.
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.locator('.velto-customer-card').first().click();
    await page.locator('.velto-customer-view-section', { hasText: 'Kendaraan' }).waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

/** The create form from the customer list's add button until its last row and SUBMIT are painted. */
const customerForm: Scenario = {
  name: 'customer form (open to ready)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    await page.getByRole('tab', { name: 'Cust. R45' }).click();
    await page.locator('.velto-customer-card').first().waitFor();
    // Let look-ahead reads of the screen below finish, so they are not counted here.
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.getByRole('button', { name: 'Buat Customer R45 Baru' }).click();
    await page.locator('.velto-customer-field--vyoutube').waitFor();
    await page.getByRole('button', { name: 'SUBMIT' }).waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

/** The job return entry list from the home menu: the tap until its first cards are painted. */
const jobReturnList: Scenario = {
  name: 'job return list (tap to rows painted)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    // Let look-ahead reads of the screen below finish, so they are not counted here.
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.getByText('Job Return', { exact: true }).first().click();
    await page.locator('.velto-jr-card').first().waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

/** A saved card from the card history, from the tap until its first tab is painted. */
const jobReturnDetail: Scenario = {
  name: 'job return card detail (tap to data painted)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    await page.getByText('Job Return', { exact: true }).first().click();
    await page.getByRole('button', { name: 'History JR Card' }).click();
    await page.locator('.velto-jr-history-card').first().waitFor();
    // Let look-ahead reads of the screen below finish, so they are not counted here.
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.locator('.velto-jr-history-card').first().click();
    await page.getByText('PKB AWAL').waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

/** The queue screen from the home menu: the tap until the counters and the first rows are painted. */
const queueManagement: Scenario = {
  name: 'queue management (tap to counters and rows painted)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    // Let look-ahead reads of the screen below finish, so they are not counted here.
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.getByText('Queue Management', { exact: true }).first().click();
    await page.locator('.velto-queue-tile').first().waitFor();
    await page.locator('.velto-queue-counter-count').filter({ hasNotText: /^0$/ }).first().waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

/** The technician grid from the home menu: the tap until the month's cards are painted. */
const technicianGrid: Scenario = {
  name: 'technician grid (tap to cards painted)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    // Let look-ahead reads of the screen below finish, so they are not counted here.
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.getByText('Performa Teknisi', { exact: true }).first().click();
    await page.locator('.velto-tech-card').first().waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

/** A technician's detail: the tap on a card, then on the task history tab, until the pie is drawn. */
const technicianChart: Scenario = {
  name: 'technician detail (tap to pie chart drawn)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    await page.getByText('Performa Teknisi', { exact: true }).first().click();
    await page.locator('.velto-tech-card').first().waitFor();
    // Let look-ahead reads of the screen below finish, so they are not counted here.
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.locator('.velto-tech-card').first().click();
    await page.getByRole('tab', { name: 'Riwayat Tugas' }).click();
    await page.locator('.velto-pie-chart canvas').waitFor();
    await page.locator('.velto-type-row').first().waitFor();
    const gzip = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
        .filter((e) => e.name.includes('pkb_type_pie_chart'))
        .reduce((sum, e) => sum + e.encodedBodySize, 0),
    );
    return {
      ms: (await now(page)) - start,
      requests: await requestCount(),
      extra: `${(gzip / 1024).toFixed(1)} KB gzip chart chunk`,
    };
  },
};

/** The work order list from the "Form SA" tab: the tap until the first page's rows are painted. */
const workOrderList: Scenario = {
  name: 'work order list (tap to first page painted)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    // Let look-ahead reads of the screen below finish, so they are not counted here.
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.getByRole('tab', { name: 'Form SA' }).click();
    await page.locator('.velto-sc-row').first().waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

/** A work order's detail, from the tap on its row until its sections and both line lists are painted. */
const workOrderDetail: Scenario = {
  name: 'work order detail (tap to full paint)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    await page.getByRole('tab', { name: 'Form SA' }).click();
    await page.locator('.velto-sc-row').first().waitFor();
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.locator('.velto-sc-row').first().click();
    await page.getByText(/^Jasa PKB \(\d+\)$/).waitFor();
    await page.getByText(/^Spare Part PKB \(\d+\)$/).waitFor();
    await page.getByRole('button', { name: 'Print S.A.' }).waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

/** The create wizard from a queue tile until its first step is ready: the customer and the lists. */
const wizardOpen: Scenario = {
  name: 'work order wizard (queue tile to first step ready)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    // Let look-ahead reads of the screen below finish, so they are not counted here.
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.locator('.velto-home-antrian-tile').first().click();
    await page.locator('.velto-scf-customer-name').waitFor();
    await page.getByLabel('Pilih Jenis Ojek Online', { exact: true }).waitFor();
    await page.getByLabel('Pilih Jenis Pekerjaan', { exact: true }).waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

/** The last Continue of a filled wizard until the new work order's detail shows its lines. */
const wizardSave: Scenario = {
  name: 'work order save (last Continue to detail painted)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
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
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await next();
    await page.getByText('Ringkasan Biaya dan Pengerjaan').waitFor();
    await page.getByText(/Jasa PKB \(/).waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

/** The floor list from the home menu: the tap until the first work order cards are painted. */
const floorList: Scenario = {
  name: 'floor list (tap to first page painted)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    // Let look-ahead reads of the screen below finish, so they are not counted here.
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.getByText('Start/Finish PKB', { exact: true }).first().click();
    await page.locator('.velto-sf-pkb-card').first().waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

/**
 * A running work order's detail, from the tap on its card until its sections and its bar are
 * painted; then three ticks of its clock, counting the changes they make to the detail's body
 * (the clock must redraw only itself, so this stays 0).
 */
const floorDetail: Scenario = {
  name: 'floor detail, running clock (tap to first paint)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    await page.getByText('Start/Finish PKB', { exact: true }).first().click();
    await page.locator('.velto-sf-pkb-card').first().waitFor();
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.locator('.velto-sf-pkb-card', { hasText: 'PKB10452-0002' }).click();
    await page.getByText('DATA PKB').waitFor();
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    const ms = (await now(page)) - start;
    const requests = await requestCount();
    const changes = await page.evaluate(async () => {
      const body = document.querySelector('.velto-sf-pkb-detail');
      const clock = document.querySelector('[role="timer"]');
      if (!body || !clock) return -1;
      let bodyChanges = 0;
      let ticks = 0;
      const onBody = new MutationObserver((m) => (bodyChanges += m.length));
      onBody.observe(body, { subtree: true, childList: true, characterData: true, attributes: true });
      await new Promise<void>((resolve) => {
        const onClock = new MutationObserver(() => {
          ticks += 1;
          if (ticks >= 3) {
            onClock.disconnect();
            resolve();
          }
        });
        onClock.observe(clock, { subtree: true, childList: true, characterData: true });
      });
      onBody.disconnect();
      return bodyChanges;
    });
    return { ms, requests, extra: `${changes} detail changes over 3 clock ticks` };
  },
};

const PRINT_ORDER = workOrderId(3);

/** gzip KB of a lazy chunk and what it imports statically, from the build manifest. */
function chunkKb(key: string): string {
  return (gzipBytes(staticGraph(readManifest(), key)) / 1024).toFixed(1);
}

/**
 * The ticket on the simulated printer: from the tap on "Print" of the connected printer until
 * the printer has received the bytes (print data read, ticket composed, written).
 */
const ticketPrinted: Scenario = {
  name: 'ticket (print tap to bytes written)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    await openFromDetail(page, PRINT_ORDER, 'Print');
    await page.getByRole('button', { name: /RPP02N Kasir/ }).click();
    const print = page.getByRole('button', { name: 'Print', exact: true });
    await print.waitFor();
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await print.click();
    await page.waitForFunction(
      () =>
        (window as unknown as { veltoSimulatedPrinter: { received: unknown[] } }).veltoSimulatedPrinter
          .received.length > 0,
      undefined,
      { polling: 'raf' },
    );
    return {
      ms: (await now(page)) - start,
      requests: await requestCount(),
      extra: `ticket chunk ${chunkKb('src/models/work_order_ticket.ts')} KB gzip, loaded on the first print`,
    };
  },
};

/** The consultation sheet: from the tap on "Print S.A." until pdf.js has drawn its first page. */
const pdfFirstPage: Scenario = {
  name: 'PDF preview (tap to first page drawn)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    await openDetail(page, PRINT_ORDER);
    const open = page.getByRole('button', { name: 'Print S.A.', exact: true });
    await open.waitFor();
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await open.click();
    await page.locator('canvas.velto-pdf-canvas[data-drawn="true"]').first().waitFor();
    return {
      ms: (await now(page)) - start,
      requests: await requestCount(),
      extra: `pdf.js chunk ${chunkKb('src/view/service_consultation/print_pdf/pdf_document.ts')} KB gzip plus its worker, loaded by this screen only`,
    };
  },
};

/** The frame check form from the work order detail's "LCR TRAX" button until its card is painted. */
const lcrTraxForm: Scenario = {
  name: 'frame check form (tap to card painted)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    await page.getByRole('tab', { name: 'Form SA' }).click();
    const search = page.locator('.velto-search-box input');
    await search.fill('PKB10452-0010');
    await search.press('Enter');
    await page.locator('.velto-sc-row', { hasText: 'PKB10452-0010' }).first().click();
    await page.getByText('Ringkasan Biaya dan Pengerjaan').waitFor();
    // Let look-ahead reads of the screen below finish, so they are not counted here.
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await page.locator('.velto-sc-menu-button', { hasText: 'LCR TRAX' }).click();
    await page.getByText('DATA KONSUMEN').waitFor();
    await page.getByRole('button', { name: 'SIMPAN' }).waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

/** The service history: from a plate submitted to its first page of visits painted. */
const historyFirstPage: Scenario = {
  name: 'service history (search to first page painted)',
  run: async ({ page, baseUrl, clearRequests, requestCount }) => {
    await signedInHome(page, baseUrl);
    await page.getByText('History Servis', { exact: true }).first().click();
    const box = page.getByPlaceholder('Masukkan nomor secara lengkap...');
    await box.waitFor();
    await page.waitForLoadState('networkidle');
    await clearRequests();
    const start = await now(page);
    await box.fill('D 9001 OJK');
    await box.press('Enter');
    await page.locator('.velto-history-card').first().waitFor();
    return { ms: (await now(page)) - start, requests: await requestCount() };
  },
};

export const SCENARIOS: Scenario[] = [
  firstPaint,
  appMounted,
  loginShown,
  home,
  profile,
  stockList,
  stockDetail,
  customerList,
  customerView,
  customerForm,
  jobReturnList,
  jobReturnDetail,
  queueManagement,
  technicianGrid,
  technicianChart,
  workOrderList,
  workOrderDetail,
  wizardOpen,
  wizardSave,
  floorList,
  floorDetail,
  ticketPrinted,
  pdfFirstPage,
  ...LONG_LIST_SCENARIOS,
  lcrTraxForm,
  historyFirstPage,
];
