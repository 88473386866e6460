// The main road as a list of steps. Each step says where it starts (the route of the page on
// top), what the user does, and what the screen shows once it worked; anything else it ends on
// (a dialog, the login, a page that closed) is a failure the run checks and then recovers from.
import type { Locator, Page } from 'playwright';
import * as control from '../server/control_client';
import type { Holdings } from '../server/control_client';
import type { Tap } from './schedule';

const DEMO_USER = 'demo';
const DEMO_PASSWORD = 'velto123';

/** What the user types into the work order, so the saved record can be matched against it. */
export const TYPED = {
  km: '5000',
  complaint: 'Rem belakang bunyi',
  note: 'Bawa helm sendiri',
  advice: 'Ganti kampas rem',
  voucher: 'HEMAT10',
} as const;

export const NO_CONNECTION =
  'Tidak ada koneksi internet. Silakan periksa kembali koneksi internet dan coba lagi.';

export const QUEUE_NUMBER = 'R-1';

export type Where = 'login' | 'home' | 'wizard' | 'detail' | 'printer' | 'other';

export interface Step {
  name: string;
  /** Where the step must start; the run walks back to it after a failure. */
  from: Where;
  /** Whether this step saves a change the stand-in must then hold. */
  saves?: boolean;
  /** The taps; `attempt` counts from 0 within this step; `baseUrl` is the stand-in's. */
  act(page: Page, tap: Tap, attempt: number, baseUrl: string): Promise<void>;
  /** What the screen shows when the step worked. */
  done(page: Page): Locator;
  /**
   * For a change on the saved work order: how many of its records changed between `before`
   * and `after`, and how many of those match what was typed.
   */
  change?(before: WorkOrder, after: WorkOrder): { changed: number; matching: number };
  /** For a print: the tickets the printer must have received when it worked. */
  prints?: boolean;
  /** What a failed change must have left in its form, or null when it did. */
  kept?(page: Page): Promise<string | null>;
}

/** A rule the screen broke while a step ran, as opposed to a step that could not be done. */
export class InvariantBroken extends Error {
  override name = 'InvariantBroken';
}

type WorkOrder = Holdings['workOrders'][number];

/** The job the road adds, the part it adds, and the price it types. */
const ADDED_JOB = { id: 'JS-GO', name: 'Ganti Oli Mesin' } as const;

const ADDED_PART = { id: '06455-KVB-N41', name: 'PAD SET FR (Kampas Rem Depan)' } as const;
const PRINTER = 'RPP02N Kasir';
const PRINT_SENT = 'Data sedang dikirim ke printer. Mohon ditunggu.';

/** How many writes the stand-in build's simulated printer has received; each print is one. */
export function ticketsReceived(page: Page): Promise<number> {
  return page.evaluate('window.veltoSimulatedPrinter ? window.veltoSimulatedPrinter.received.length : 0');
}

const NEW_PRICE = { typed: '25000', shown: '25.000' } as const;
/** A search the road replaces while its answer is held back; its rows must never show. */
const REPLACED_SEARCH = 'Kampas';

const jobLines = (page: Page) => top(page).locator('.velto-sc-lines').nth(0);
const partLines = (page: Page) => top(page).locator('.velto-sc-lines').nth(1);
const modal = (page: Page) => page.locator('ion-modal');
const partSheet = (page: Page) => modal(page).filter({ hasText: 'Tambah Spare Part' });
const pickerCard = (page: Page, text: string) =>
  modal(page).locator('.velto-sc-picker-card').filter({ hasText: text });

/** A snack bar saying `text`. */
const told = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

/**
 * Whether the sheet `inside` belongs to is up (a failed post left it open); if not, waits until
 * the sheet the last step closed has gone, so a tap lands on the page.
 */
async function sheetUp(page: Page, inside: Locator): Promise<boolean> {
  if (await inside.isVisible()) return true;
  await page
    .locator('ion-modal')
    .first()
    .waitFor({ state: 'detached', timeout: 4000 })
    .catch(() => undefined);
  return false;
}

/** Lines of `after` that are new or differ from `before`, by the key `key`. */
function changedLines<L extends object>(before: L[], after: L[], key: keyof L): L[] {
  return after.filter((l) => {
    const was = before.find((b) => b[key] === l[key]);
    return !was || JSON.stringify(was) !== JSON.stringify(l);
  });
}

export const top = (page: Page) => page.locator('.velto-page-layer:not(.velto-page-hidden)').last();
const wizard = (page: Page) => top(page).locator('.zn-stepper');
const cont = (page: Page) => page.getByRole('button', { name: 'Lanjutkan' });

/** Taps `target` as the schedule says; a second tap may find the page already gone. */
async function tap(page: Page, target: Locator, how: Tap): Promise<void> {
  switch (how) {
    case 'once':
      await target.click();
      return;
    case 'double':
      await target.dblclick();
      return;
    case 'back':
      await target.click();
      await page.goBack();
      return;
    case 'again':
      await target.click();
      // The page answers the first tap by the next frame; the second lands while its call runs.
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(null)))');
      await target.click({ timeout: 1000 }).catch(() => undefined);
      return;
  }
}

async function choose(page: Page, hint: string, label: string): Promise<void> {
  await wizard(page).getByLabel(hint, { exact: true }).selectOption({ label });
}

function field(page: Page, label: string): Locator {
  return wizard(page)
    .locator('ion-input, ion-textarea')
    .filter({ hasText: label })
    .first()
    .locator('input, textarea')
    .first();
}

async function type(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).fill(text);
}

/** The values a failed save must leave in the form. */
export async function formValues(page: Page): Promise<{ voucher: string }> {
  return { voucher: await field(page, 'Kode Voucher').inputValue() };
}

export const ROAD: readonly Step[] = [
  {
    name: 'log in',
    from: 'login',
    async act(page, how) {
      await page.getByPlaceholder('USERNAME').fill(DEMO_USER);
      await page.getByPlaceholder('PASSWORD').fill(DEMO_PASSWORD);
      await tap(page, page.getByRole('button', { name: 'Sign In' }), how);
    },
    done: (page) => page.getByRole('tab', { name: 'Home' }),
  },
  {
    name: 'home: the queue',
    from: 'home',
    async act(page, how, attempt) {
      // The queue loads by itself after the login; a second try asks for it again.
      if (attempt > 0) await tap(page, page.getByRole('button', { name: 'Refresh Antrian' }), how);
    },
    done: (page) => page.locator('.velto-home-antrian-tile', { hasText: QUEUE_NUMBER }).first(),
  },
  {
    name: `the queue tile ${QUEUE_NUMBER}`,
    from: 'home',
    async act(page, how) {
      await tap(page, page.locator('.velto-home-antrian-tile', { hasText: QUEUE_NUMBER }).first(), how);
    },
    done: (page) => wizard(page).locator('.velto-scf-customer-name', { hasText: 'Budi Santoso' }),
  },
  {
    name: 'wizard: Data Unit',
    from: 'wizard',
    async act(page, how) {
      await choose(page, 'Pilih Jenis Antrian', 'Reguler');
      await choose(page, 'Pilih Kategori Unit Entry', 'Walk In');
      await choose(page, 'Pilih Jenis Pekerjaan', 'CS');
      await type(page, 'Kilometer*', TYPED.km);
      await page.getByRole('radio', { name: 'Bar 3' }).click();
      await tap(page, cont(page), how);
    },
    done: (page) => wizard(page).locator('ion-textarea', { hasText: 'Keluhan*' }),
  },
  {
    name: 'wizard: Keluhan',
    from: 'wizard',
    async act(page, how) {
      await type(page, 'Catatan Lain VRK*', TYPED.note);
      await type(page, 'Keluhan*', TYPED.complaint);
      await type(page, 'Rekomendasi SA*', TYPED.advice);
      await choose(page, 'Alasan ke WERKA', 'SMS Reminder');
      await tap(page, cont(page), how);
    },
    done: (page) => wizard(page).getByText('Saran Ganti Part'),
  },
  {
    name: 'wizard: Penjualan',
    from: 'wizard',
    async act(page, how) {
      await choose(page, 'Estimasi Waktu Kerja', '1 jam');
      await choose(page, 'Estimasi Waktu Selesai', '2 jam');
      await tap(page, cont(page), how);
    },
    done: (page) => wizard(page).locator('[data-save-ready]'),
  },
  {
    name: 'wizard: Ringkasan, save',
    from: 'wizard',
    saves: true,
    async act(page, how) {
      await type(page, 'Kode Voucher', TYPED.voucher);
      await tap(page, cont(page), how);
    },
    done: (page) => top(page).getByText('Service Consultation Detail'),
  },
  {
    name: 'the detail',
    from: 'detail',
    async act() {},
    done: (page) => top(page).getByText(/Jasa PKB \(\d+\)/),
  },
  {
    name: 'the detail: add a job',
    from: 'detail',
    async act(page, how) {
      // A failed post keeps the sheet open with the job still marked; a retry goes on from there.
      if (!(await sheetUp(page, pickerCard(page, ADDED_JOB.id)))) {
        await jobLines(page).getByRole('button', { name: 'Tambah Servis' }).click();
      }
      const card = pickerCard(page, ADDED_JOB.id);
      if ((await card.getAttribute('aria-pressed')) !== 'true') await card.click();
      await tap(page, modal(page).getByRole('button', { name: 'Confirm' }), how);
    },
    // The success is told by its message; the detail reads its lines again after it.
    done: (page) =>
      told(page, 'Jasa berhasil disimpan ke PKB.').or(
        jobLines(page).locator('.velto-sc-line-main', { hasText: ADDED_JOB.name }).locator('visible=true'),
      ),
    change(before, after) {
      const lines = changedLines(before.jobs, after.jobs, 'vidservice');
      return { changed: lines.length, matching: lines.filter((l) => l.vidservice === ADDED_JOB.id).length };
    },
    async kept(page) {
      if (!(await modal(page).isVisible())) return null;
      const pressed = await pickerCard(page, ADDED_JOB.id).getAttribute('aria-pressed', { timeout: 1000 });
      return pressed === 'true' ? null : `the job ${ADDED_JOB.id} is no longer marked in the picker`;
    },
  },
  {
    name: 'the detail: add a part, a new search while the first one loads',
    from: 'detail',
    async act(page, how, attempt, baseUrl) {
      const bar = partSheet(page).locator('.velto-sc-part-bar');
      if (!(await sheetUp(page, partSheet(page).locator('.velto-search-box input')))) {
        await partLines(page).getByRole('button', { name: 'Tambah Part' }).click();
      }
      if (!(await bar.isVisible())) {
        const search = partSheet(page).locator('.velto-search-box input');
        if (attempt === 0) {
          // The first search's answer is held back until the second one was sent and answered.
          await partSheet(page).locator('.velto-sc-picker-card').first().waitFor();
          await control.setFault(baseUrl, '/part/list', { kind: 'slow', ms: 1500 }, 1);
          const sent = (await control.requests(baseUrl)).length;
          await search.fill(REPLACED_SEARCH);
          await search.press('Enter');
          await waitForRequest(
            baseUrl,
            sent,
            (r) => r.path === '/part/list' && r.query.q === REPLACED_SEARCH,
          );
        }
        await search.fill(ADDED_PART.id);
        await search.press('Enter');
        const card = pickerCard(page, ADDED_PART.id);
        await card.locator('.velto-sc-qty-add').click();
        if (attempt === 0) {
          // Every answer in, the replaced one too: the rows still are the last search's.
          await waitForAnswers(baseUrl);
          await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
          const titles = await partSheet(page).locator('.velto-sc-picker-card-title').allInnerTexts();
          const stale = titles.filter((t) => !t.includes(ADDED_PART.id));
          if (stale.length > 0) {
            throw new InvariantBroken(
              `the part picker shows ${stale.join(', ')} from the replaced search "${REPLACED_SEARCH}"`,
            );
          }
        }
      }
      await tap(page, bar, how);
    },
    done: (page) =>
      told(page, 'Part berhasil disimpan ke PKB.').or(
        partLines(page).getByText(ADDED_PART.name).locator('visible=true'),
      ),
    change(before, after) {
      const lines = changedLines(before.parts, after.parts, 'vidpart');
      return { changed: lines.length, matching: lines.filter((l) => l.vidpart === ADDED_PART.id).length };
    },
    async kept(page) {
      if (!(await modal(page).isVisible())) return null;
      const bar = partSheet(page).locator('.velto-sc-part-bar');
      const items = await bar.innerText({ timeout: 1000 }).catch(() => 'none');
      return items.includes('1 Item(s)') ? null : `the part basket says "${items}", not "1 Item(s)"`;
    },
  },
  {
    name: "the detail: change the added job's price",
    from: 'detail',
    async act(page, how) {
      const price = modal(page).locator('ion-input input');
      if (!(await sheetUp(page, price))) {
        await jobLines(page).locator('.velto-sc-line-main', { hasText: ADDED_JOB.name }).click();
      }
      if ((await price.inputValue()) !== NEW_PRICE.shown) {
        await price.fill('');
        await price.pressSequentially(NEW_PRICE.typed);
      }
      await tap(page, modal(page).getByRole('button', { name: 'Confirm' }), how);
    },
    done: (page) =>
      told(page, 'Harga jasa berhasil diubah.').or(
        jobLines(page)
          .locator('.velto-sc-line-main', { hasText: ADDED_JOB.name })
          .filter({ hasText: NEW_PRICE.typed })
          .locator('visible=true'),
      ),
    change(before, after) {
      const lines = changedLines(before.jobs, after.jobs, 'vidservice');
      const typed = lines.filter(
        (l) => l.vidservice === ADDED_JOB.id && Number(l.mprice) === Number(NEW_PRICE.typed),
      );
      return { changed: lines.length, matching: typed.length };
    },
    async kept(page) {
      if (!(await modal(page).isVisible())) return null;
      const value = await modal(page).locator('ion-input input').inputValue({ timeout: 1000 });
      return value === NEW_PRICE.shown ? null : `the price field holds "${value}", not "${NEW_PRICE.shown}"`;
    },
  },
  {
    name: 'print the work order on the simulated printer',
    from: 'printer',
    prints: true,
    async act(page, how) {
      if (!(await top(page).getByText('Print Service Consultation').isVisible())) {
        await sheetUp(page, modal(page));
        await top(page).getByRole('button', { name: 'Print', exact: true }).click();
      }
      const print = top(page).getByRole('button', { name: 'Print', exact: true });
      if (!(await print.isVisible())) {
        await top(page)
          .getByRole('button', { name: new RegExp(PRINTER) })
          .click();
      }
      await tap(page, print, how);
    },
    done: (page) => told(page, PRINT_SENT),
  },
];

/** Until the stand-in logged a request from `from` on that `which` picks. */
async function waitForRequest(
  baseUrl: string,
  from: number,
  which: (r: control.RequestLogEntry) => boolean,
): Promise<void> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const log = await control.requests(baseUrl);
    if (log.slice(from).some(which)) return;
    if (Date.now() > deadline) throw new Error('the page sent no such request');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Until the stand-in answered every request it received (a dropped one never is). */
async function waitForAnswers(baseUrl: string): Promise<void> {
  const deadline = Date.now() + 8000;
  for (;;) {
    if (Date.now() > deadline) throw new Error('the stand-in left a request unanswered');
    const log = await control.requests(baseUrl);
    if (!log.some((r) => r.status === null && r.fault !== 'drop')) return;
    await new Promise((r) => setTimeout(r, 25));
  }
}
