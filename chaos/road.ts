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

export type Where =
  | 'login'
  | 'home'
  | 'wizard'
  | 'detail'
  | 'printer'
  | 'floor'
  | 'inspection'
  | 'job-return'
  | 'frame-check'
  | 'other';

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
  /**
   * Whether the step finds its own way from wherever the app stands (the home page, another
   * screen of the road): the road after the work order's own screens.
   */
  anywhere?: boolean;
  /** The route of the page that sends a change `record` checks, and tells its outcome. */
  asks?: string;
  /** The API path of that change. */
  posts?: string;
  /**
   * For a change the stand-in keeps outside the work order's lines (the floor, a handover, a
   * card, a frame check): the records it changed between `before` and `after`, how many of them
   * as asked, and whether `before` already held what the step asks for (an earlier try that
   * went through while the screen could not tell).
   */
  record?(
    before: Holdings,
    after: Holdings,
    savedId: string,
  ): { changed: number; matching: number; already: boolean };
  /**
   * What the screen must say of a change the stand-in refused inside HTTP 200, when it is not
   * the server's own message because the screen's rule says otherwise.
   */
  refusalText?: string;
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

/** The route on top once a back during a request was pressed, by run. */
const backTo = new WeakMap<Page, string | null>();

/** The route the last back during a request led to, once; undefined when none was pressed since. */
export function routeAfterBack(page: Page): string | null | undefined {
  const route = backTo.get(page);
  backTo.delete(page);
  return route;
}

/**
 * Until `target` can take a tap: enabled (neither the control it is or is inside, nor the one
 * under its centre, is disabled; it is not busy, nor inside something aria-disabled) and in the
 * same place on two frames in a row. A busy button lets a tap through and does nothing with it,
 * and the step would then wait for a result that never comes; the browser's own check before a
 * click knows only the element itself, not a disabled control inside it.
 */
async function tappable(page: Page, target: Locator, timeout: number): Promise<void> {
  const deadline = Date.now() + timeout;
  let last: string | null = null;
  for (;;) {
    const place = await target.evaluate(
      (el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        const control = hit?.closest('button, input, select, textarea');
        const disabled =
          el.closest('button, input, select, textarea')?.matches(':disabled') === true ||
          el.getAttribute('aria-busy') === 'true' ||
          el.closest('[aria-disabled="true"]') !== null ||
          (control !== null && control !== undefined && el.contains(control) && control.matches(':disabled'));
        return disabled ? null : `${r.x},${r.y},${r.width},${r.height}`;
      },
      undefined,
      { timeout: Math.max(1, deadline - Date.now()) },
    );
    if (place !== null && place === last) return;
    last = place;
    if (Date.now() > deadline)
      throw new Error(`the tap's target was not enabled and still within ${timeout} ms`);
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(null)))');
  }
}

/** How long a tap waits for its target to become tappable; a step's other waits are as long. */
const TAP_TIMEOUT_MS = 4000;

/**
 * Taps `target` as the schedule says, each tap once the target can take it; a double tap's
 * second tap comes as fast as a user's, busy button or not. A second tap may find the page
 * already gone.
 */
async function tap(page: Page, target: Locator, how: Tap): Promise<void> {
  await tappable(page, target, TAP_TIMEOUT_MS);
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
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
      backTo.set(
        page,
        await top(page)
          .getAttribute('data-route', { timeout: 1000 })
          .catch(() => null),
      );
      return;
    case 'again':
      await target.click();
      // The page answers the first tap by the next frame; the second comes once the target takes
      // taps again, while the first answer may still be coming.
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(null)))');
      await tappable(page, target, 1000)
        .then(() => target.click({ timeout: 1000 }))
        .catch(() => undefined);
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
          if (!(await searchHeldBack(page, baseUrl, search, '/part/list', REPLACED_SEARCH))) return;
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
    async act(page, how, _attempt, baseUrl) {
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
      if (how === 'again') {
        // The button is disabled while the print runs, and a tap that waits for it to be free
        // again asks for a second print. The second tap is made on the busy button, as a finger
        // would, while the ticket's read is held back so the print is surely still running.
        await control.setFault(baseUrl, '/serviceconsultation/print', { kind: 'slow', ms: 1500 }, 1);
        await print.click();
        // A read the schedule failed may end the print first: a tap after it is a print of its own.
        const busy = await top(page)
          .locator('.velto-print-device-print[aria-busy="true"]')
          .waitFor({ timeout: 1000 })
          .then(
            () => true,
            () => false,
          );
        if (busy) await print.click({ force: true, timeout: 1000 }).catch(() => undefined);
        return;
      }
      await tap(page, print, how);
    },
    done: (page) => told(page, PRINT_SENT),
  },
  {
    name: 'the floor list: another search while the first one reads, then the saved work order',
    from: 'floor',
    anywhere: true,
    async act(page, how, _attempt, baseUrl) {
      const id = await savedOrder(page, baseUrl);
      if (await onFloorDetail(page, id)) return;
      await openFloorList(page);
      const search = top(page).locator('.velto-search-box input');
      if (!replacedOnce.has(page)) {
        replacedOnce.add(page);
        // The first search's answer is held back until the second one was sent and answered.
        await top(page).locator('.velto-sf-pkb-card').first().waitFor();
        if (
          !(await searchHeldBack(page, baseUrl, search, '/serviceconsultation/listpkbsf', OTHER_FLOOR_ORDER))
        )
          return;
        await search.fill(id);
        await search.press('Enter');
        await waitForAnswers(baseUrl);
        await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
        const cards = await top(page).locator('.velto-sf-pkb-card').allInnerTexts();
        const stale = cards.filter((t) => !t.includes(id));
        if (stale.length > 0) {
          throw new InvariantBroken(
            `the floor list shows ${stale.map((t) => t.split('\n')[0]).join(', ')} from the replaced search "${OTHER_FLOOR_ORDER}"`,
          );
        }
      } else if (
        (await search.inputValue()) !== id ||
        !(await top(page).locator('.velto-sf-pkb-card', { hasText: id }).isVisible())
      ) {
        // A search that failed leaves its error in place of the rows: the user searches again.
        await search.fill(id);
        await search.press('Enter');
      }
      await tap(page, top(page).locator('.velto-sf-pkb-card', { hasText: id }), how);
    },
    done: (page) => floorBar(page, 'Start').or(floorBar(page, 'Pause')),
  },
  {
    name: 'the floor: start, with its mechanic and estimate',
    from: 'floor',
    anywhere: true,
    async act(page, how, _attempt, baseUrl) {
      const id = await savedOrder(page, baseUrl);
      await toFloorDetail(page, id);
      // Started by an earlier try whose answer the screen could not read again: nothing to tap.
      if (await floorBar(page, 'Pause').isVisible()) return;
      const sheet = page.locator('.velto-sf-pkb-start');
      if (await sheet.isVisible()) await closeSheet(page);
      await floorBar(page, 'Start').click();
      const mechanic = sheet.getByLabel('Mekanik*');
      await mechanic.locator('option', { hasText: FLOOR_START.mechanicName }).waitFor({ state: 'attached' });
      await mechanic.selectOption({ label: FLOOR_START.mechanicName });
      await sheet.getByLabel('Durasi*').selectOption({ label: FLOOR_START.durationLabel });
      await tap(page, sheet.getByRole('button', { name: 'Mulai' }), how);
    },
    done: (page) => floorBar(page, 'Pause'),
    asks: '/sf-pkb/detail',
    posts: '/serviceconsultation/startpkb',
    record: (before, after, id) =>
      floorChange(
        before,
        after,
        id,
        (f) =>
          f.status === 1 &&
          f.running &&
          f.mechanic === FLOOR_START.mechanic &&
          f.ndurasi === FLOOR_START.minutes,
      ),
  },
  floorToggle(
    'the floor: pause',
    'Pause',
    'Start',
    '/serviceconsultation/pausepkb',
    (f) => f.status === 2 && !f.running,
  ),
  floorToggle(
    'the floor: resume',
    'Start',
    'Pause',
    '/serviceconsultation/startpkb',
    (f, was) => f.status === 1 && f.running && f.segments === (was?.segments ?? 0) + 1,
  ),
  {
    name: 'the floor: finish',
    from: 'floor',
    anywhere: true,
    async act(page, how, _attempt, baseUrl) {
      const id = await savedOrder(page, baseUrl);
      // Finished by an earlier try: the list it went back to no longer holds it, and the stand-in
      // holds it finished (a list whose read was refused shows no rows either).
      if ((await finishedOffTheList(page, id)) && (await heldFinished(baseUrl, id))) return;
      await toFloorDetail(page, id);
      await floorBar(page, 'Finish').click();
      if (how !== 'back') await failFirst(page, baseUrl, '/serviceconsultation/finishpkb', REFUSED);
      await tap(page, page.getByRole('alertdialog').getByRole('button', { name: 'Ya', exact: true }), how);
    },
    // The detail closes to the list once the finish went through.
    done: (page) => top(page).and(page.locator('[data-route="/sf-pkb/index"]')),
    asks: '/sf-pkb/detail',
    posts: '/serviceconsultation/finishpkb',
    record: (before, after, id) =>
      floorChange(before, after, id, (f) => f.status === 4 && !f.running && !f.handedOver),
  },
  {
    name: 'final inspection: hand the vehicle over',
    from: 'inspection',
    anywhere: true,
    // A refusal inside HTTP 200 is an answer this list has no text for: it says so in its own words.
    refusalText: 'Unhandled Error',
    async act(page, how, _attempt, baseUrl) {
      const id = await savedOrder(page, baseUrl);
      if ((await top(page).getAttribute('data-route')) !== '/final-inspection') {
        await openFromHome(page, 'Final Inspection');
      }
      const card = top(page).locator('.velto-fi-card', { hasText: id });
      await card.waitFor();
      const head = card.locator('.velto-fi-card-head');
      if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
      await card.getByRole('button', { name: 'Lakukan Penyerahan' }).click();
      await tap(page, page.getByRole('alertdialog').getByRole('button', { name: 'YA', exact: true }), how);
    },
    done: (page) => told(page, `Penyerahan PKB ${savedIdOf(page)} berhasil.`),
    asks: '/final-inspection',
    posts: '/serviceconsultation/penyerahan',
    record(before, after, id) {
      const changed = changedLines(before.floor, after.floor, 'vidpkb');
      const was = before.floor.find((f) => f.vidpkb === id);
      return {
        changed: changed.length,
        matching: changed.filter((f) => f.vidpkb === id && f.handedOver && f.status === 4).length,
        already: was?.handedOver === true,
      };
    },
  },
  {
    name: 'a job return card: the three steps and its save',
    from: 'job-return',
    anywhere: true,
    asks: '/job-return/form',
    posts: '/jobreturn/create',
    async act(page, how, _attempt, baseUrl) {
      const form = top(page).and(page.locator('[data-route="/job-return/form"]'));
      const save = form.getByRole('button', { name: 'SIMPAN' });
      const complaint = jobReturnField(page, 'keluhanField');
      // A failed save leaves the form at its last step, or at the second after a look back.
      if (
        (await form.count()) > 0 &&
        (await complaint.isVisible()) &&
        (await complaint.inputValue()) === CARD.keluhanField
      ) {
        await clearOfSnackBars(page);
        await form.getByRole('button', { name: 'LANJUT' }).click();
      }
      if (!(await save.isVisible())) {
        if ((await top(page).getAttribute('data-route')) !== '/job-return/index') {
          await openFromHome(page, 'Job Return');
        }
        await top(page).locator('.velto-jr-card').first().click();
        await form.getByText('Langkah 1 dari 3').waitFor();
        await clearOfSnackBars(page);
        await form.getByRole('button', { name: 'LANJUT' }).click();
        for (const name of [
          'keluhanField',
          'sebabKeluhanField',
          'perbaikanField',
          'saranPerbaikanField',
        ] as const) {
          await jobReturnField(page, name).fill(CARD[name]);
        }
        for (const [name, option] of CARD_CHOICES) {
          await form.locator(`.velto-jr-field--${name} ion-select`).click();
          await page.locator('ion-popover').getByText(option, { exact: true }).click();
          await page.locator('ion-popover').waitFor({ state: 'detached' });
        }
        await clearOfSnackBars(page);
        await form.getByRole('button', { name: 'LANJUT' }).click();
      }
      await save.click();
      if (how !== 'back')
        await failFirst(page, baseUrl, '/jobreturn/create', { kind: 'status', status: 500 });
      await tap(page, page.getByRole('alertdialog').getByRole('button', { name: 'Ya', exact: true }), how);
    },
    done: (page) =>
      top(page)
        .and(page.locator('[data-route="/job-return/history-detail"]'))
        .getByRole('tab', { name: 'PKB TERKAIT' })
        .or(
          told(
            page,
            'Kartu Job Return tersimpan, tetapi tidak dapat dibuka: server tidak mengirim ID kartu.',
          ),
        ),
    record(before, after) {
      const known = new Set(before.jobReturnCards.map((c) => c.vidjobreturn));
      const added = after.jobReturnCards.filter((c) => !known.has(c.vidjobreturn));
      const changed = changedLines(before.jobReturnCards, after.jobReturnCards, 'vidjobreturn');
      const asTyped = added.filter(
        (c) =>
          c.vkeluhankonsumen === CARD.keluhanField &&
          c.vsebabkeluhan === CARD.sebabKeluhanField &&
          c.vperbaikan === CARD.perbaikanField &&
          c.vsaranperbaikan === CARD.saranPerbaikanField,
      );
      return { changed: changed.length, matching: asTyped.length, already: false };
    },
    async kept(page) {
      const form = top(page).and(page.locator('[data-route="/job-return/form"]'));
      if ((await form.count()) === 0) return null;
      // The last step shows no field: the one before holds what was typed.
      await clearOfSnackBars(page);
      await form.getByRole('button', { name: 'KEMBALI', exact: true }).click();
      const value = await jobReturnField(page, 'keluhanField').inputValue();
      return value === CARD.keluhanField
        ? null
        : `the complaint holds "${value}", not "${CARD.keluhanField}"`;
    },
  },
  {
    name: 'a frame check record: its form and its save',
    from: 'frame-check',
    anywhere: true,
    asks: '/lcr-trax/create',
    posts: '/trax/savehistorylcr',
    async act(page, how, _attempt, baseUrl) {
      const contact = frameCheckField(page, 'Nama Kontak*');
      if (
        (await top(page).getAttribute('data-route')) !== '/lcr-trax/create' ||
        !(await contact.isVisible())
      ) {
        await openWorkOrder(page, FRAME_CHECK.order);
        await top(page).locator('.velto-sc-menu-button', { hasText: 'LCR TRAX' }).click();
        await contact.waitFor();
      }
      if ((await contact.inputValue()) !== FRAME_CHECK.contact) await contact.fill(FRAME_CHECK.contact);
      const phone = frameCheckField(page, 'HP Kontak*');
      if ((await phone.inputValue()) !== FRAME_CHECK.phone) await phone.fill(FRAME_CHECK.phone);
      const form = top(page);
      for (const [name, option] of FRAME_CHECK.choices) {
        await form.locator(`.velto-lcr-select--${name}`).click();
        await page.locator('ion-popover ion-radio', { hasText: option }).click();
        await page.locator('ion-popover').waitFor({ state: 'detached' });
      }
      await form.getByRole('button', { name: 'SIMPAN' }).click();
      if (how !== 'back') await failFirst(page, baseUrl, '/trax/savehistorylcr', REFUSED);
      await tap(page, page.getByRole('alertdialog').getByRole('button', { name: 'Ya', exact: true }), how);
    },
    done: (page) => told(page, 'Data History LCR berhasil disimpan.'),
    record(before, after) {
      const added = after.frameChecks.slice(before.frameChecks.length);
      const asTyped = added.filter(
        (r) =>
          r.vidpkb === FRAME_CHECK.order &&
          r.vnamacontact === FRAME_CHECK.contact &&
          r.vhpcontact === FRAME_CHECK.phone,
      );
      return { changed: added.length, matching: asTyped.length, already: false };
    },
    async kept(page) {
      if ((await top(page).getAttribute('data-route')) !== '/lcr-trax/create') return null;
      const contact = await frameCheckField(page, 'Nama Kontak*').inputValue();
      const phone = await frameCheckField(page, 'HP Kontak*').inputValue();
      return contact === FRAME_CHECK.contact && phone === FRAME_CHECK.phone
        ? null
        : `the contact holds "${contact}" / "${phone}", not "${FRAME_CHECK.contact}" / "${FRAME_CHECK.phone}"`;
    },
  },
];

type FloorHeld = Holdings['floor'][number];

/** The mechanic and estimate the road starts the saved work order with. */
const FLOOR_START = {
  mechanic: 'MK-0117',
  mechanicName: 'Asep Saepudin',
  durationLabel: '1j 30m',
  minutes: 90,
} as const;
/** A waiting work order of the seed, searched for and replaced while its answer is held back. */
const OTHER_FLOOR_ORDER = 'PKB10452-0004';

/** Each run's saved work order, by its page: runs of several workers share this module. */
const savedIds = new WeakMap<Page, string>();

/** The work order the road saved, as the stand-in holds it. */
async function savedOrder(page: Page, baseUrl: string): Promise<string> {
  const held = (await control.counts(baseUrl)).holds.workOrders.find(
    (o) => o.vcomplaint === TYPED.complaint && o.vnourut === QUEUE_NUMBER,
  );
  if (!held) throw new Error('the stand-in holds no saved work order');
  savedIds.set(page, held.vidpkb);
  return held.vidpkb;
}

/** The paths whose first post of a run already met its failure, by run. */
const failedOnce = new WeakMap<Page, Set<string>>();
const REFUSED = { kind: 'refused', message: 'Ditolak oleh server uji.' } as const;

/**
 * The first post of `path` in a run fails with `fault`, whatever the schedule drew: every run
 * then meets a failed change on that screen and what its form kept. The schedule goes first,
 * so a fault it drew for the post leaves this one for the next; a step tapped with back during
 * its post leaves it for its next try, which stays on the page to tell.
 */
async function failFirst(page: Page, baseUrl: string, path: string, fault: control.Fault): Promise<void> {
  const done = failedOnce.get(page) ?? new Set<string>();
  failedOnce.set(page, done);
  if (done.has(path)) return;
  done.add(path);
  await control.setFault(baseUrl, path, fault, 1);
}

/** The runs whose floor list already met a search replaced while its answer was held back. */
const replacedOnce = new WeakSet<Page>();

/** The id a step's act found; the text no work order has before it did. */
const savedIdOf = (page: Page) => savedIds.get(page) ?? '(no saved work order)';

/**
 * The floor records changed between `before` and `after`, those changed as `asked` says (given
 * the record as it was), and whether the work order already was as asked.
 */
function floorChange(
  before: Holdings,
  after: Holdings,
  id: string,
  asked: (f: FloorHeld, was: FloorHeld | undefined) => boolean,
): { changed: number; matching: number; already: boolean } {
  const changed = changedLines(before.floor, after.floor, 'vidpkb');
  const was = before.floor.find((f) => f.vidpkb === id);
  return {
    changed: changed.length,
    matching: changed.filter((f) => f.vidpkb === id && asked(f, was)).length,
    already: was !== undefined && asked(was, undefined) && (was.status !== 1 || was.running),
  };
}

/**
 * Start and Pause share their place on the bar: a tap after the first one's answer is a new
 * choice on what the bar shows then, so the second tap of a pair comes at once instead.
 */
const toggleTap = (how: Tap): Tap => (how === 'again' ? 'double' : how);

/**
 * Pause or resume on the floor detail: tapping `press` posts to `posts`, and the bar then shows
 * `shows` where `press` was; a detail that already shows `shows` was changed by an earlier try.
 */
function floorToggle(
  name: string,
  press: 'Start' | 'Pause',
  shows: 'Start' | 'Pause',
  posts: string,
  asked: (f: FloorHeld, was: FloorHeld | undefined) => boolean,
): Step {
  return {
    name,
    from: 'floor',
    anywhere: true,
    async act(page, how, _attempt, baseUrl) {
      const id = await savedOrder(page, baseUrl);
      await toFloorDetail(page, id);
      if (await floorBar(page, shows).isVisible()) return;
      await tap(page, floorBar(page, press), toggleTap(how));
    },
    done: (page) => floorBar(page, shows),
    asks: '/sf-pkb/detail',
    posts,
    record: (before, after, id) => floorChange(before, after, id, asked),
  };
}

/** A button of the floor detail's bar, on a detail that was read. */
const floorBar = (page: Page, name: 'Start' | 'Pause' | 'Finish') =>
  top(page).locator('.velto-sf-pkb-bar').getByRole('button', { name, exact: true });

/** Whether the page on top is the floor detail of `id`, read, with its bar. */
async function onFloorDetail(page: Page, id: string): Promise<boolean> {
  if ((await top(page).getAttribute('data-route')) !== '/sf-pkb/detail') return false;
  return (
    (await top(page).getByText(id, { exact: true }).isVisible()) &&
    (await floorBar(page, 'Finish').isVisible())
  );
}

/**
 * The floor list on top, read (its rows or its no-data view, not the view of a failed read),
 * without the saved work order.
 */
function floorListWithout(page: Page): Locator {
  return top(page)
    .and(page.locator('[data-route="/sf-pkb/index"]'))
    .filter({
      has: page
        .locator('.velto-sf-pkb-card')
        .or(page.locator('.velto-error-view-text', { hasText: 'Tidak ada data untuk ditampilkan' })),
    })
    .filter({ hasNot: page.locator('.velto-sf-pkb-card', { hasText: savedIdOf(page) }) })
    .filter({ hasNot: page.locator('.velto-loading-centre') });
}

/** Whether the floor list is on top, read, and no longer holds `id`. */
async function finishedOffTheList(page: Page, id: string): Promise<boolean> {
  if ((await top(page).getAttribute('data-route')) !== '/sf-pkb/index') return false;
  savedIds.set(page, id);
  return floorListWithout(page).isVisible();
}

/** Whether the stand-in holds the work order `id` finished. */
async function heldFinished(baseUrl: string, id: string): Promise<boolean> {
  return (await control.counts(baseUrl)).holds.floor.find((f) => f.vidpkb === id)?.status === 4;
}

/** Closes the sheet up by the back button, as on Android. */
async function closeSheet(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('ion-modal').first().waitFor({ state: 'detached', timeout: 4000 });
}

/** Back to the main screen with its tabs, whatever is open over it. */
async function toMain(page: Page): Promise<void> {
  if (await page.locator('ion-modal').first().isVisible()) await closeSheet(page);
  const backButton = top(page).getByRole('button', { name: 'Kembali', exact: true });
  for (let i = 0; i < 8 && (await backButton.isVisible()); i++) {
    const before = await page.locator('.velto-page-layer').count();
    await backButton.click();
    await page.waitForFunction(
      `document.querySelectorAll('.velto-page-layer').length < ${before}`,
      undefined,
      { timeout: 4000 },
    );
  }
}

/** A tab of the main screen; a snack bar over the tab bar is waited out, as a thumb would. */
async function mainTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tab', { name });
  if ((await tab.getAttribute('aria-selected')) === 'true') return;
  await clearOfSnackBars(page);
  await tab.click();
}

/** Until no snack bar covers the bottom of the screen, where the bars' buttons are. */
async function clearOfSnackBars(page: Page): Promise<void> {
  await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 6000 });
}

/** Back to the home page, whatever is open over it, then a tile of its menu. */
async function openFromHome(page: Page, tile: string): Promise<void> {
  await toMain(page);
  await mainTab(page, 'Home');
  await top(page).getByText(tile, { exact: true }).click();
}

async function openFloorList(page: Page): Promise<void> {
  if ((await top(page).getAttribute('data-route')) !== '/sf-pkb/index') {
    await openFromHome(page, 'Start/Finish PKB');
  }
}

/** The floor detail of `id`, read: from the list, or from the home page when elsewhere. */
async function toFloorDetail(page: Page, id: string): Promise<void> {
  if (await onFloorDetail(page, id)) return;
  // A detail that could not be read (or read another time and failed) is left for the list.
  if ((await top(page).getAttribute('data-route')) === '/sf-pkb/detail') {
    await top(page).getByRole('button', { name: 'Kembali', exact: true }).click();
    await top(page)
      .locator('[data-route="/sf-pkb/index"]')
      .or(top(page).locator('.velto-sf-pkb-list'))
      .first()
      .waitFor()
      .catch(() => undefined);
  }
  await openFloorList(page);
  const search = top(page).locator('.velto-search-box input');
  if ((await search.inputValue()) !== id) {
    await search.fill(id);
    await search.press('Enter');
  }
  await top(page).locator('.velto-sf-pkb-card', { hasText: id }).click();
  await floorBar(page, 'Finish').waitFor();
}

/** What the road types into a job return card, by the class of its field. */
const CARD = {
  keluhanField: 'Mesin brebet saat digas',
  sebabKeluhanField: 'Busi kotor',
  perbaikanField: 'Ganti busi',
  saranPerbaikanField: 'Servis rutin',
} as const;

const CARD_CHOICES: readonly (readonly [string, string])[] = [
  ['penyebabJRField', 'A2 - Kemampuan Teknis'],
  ['frekuensiJRField', 'Pertama'],
  ['areaJRField', 'ENGINE'],
  ['jenisPerbaikanField', 'Rework (Dikerjakan ulang)'],
];

const jobReturnField = (page: Page, name: string) =>
  top(page).locator(`.velto-jr-field--${name} textarea, .velto-jr-field--${name} input`).first();

/** The frame check the road records: a seeded work order whose vehicle is on the checked frame. */
const FRAME_CHECK = {
  order: 'PKB10452-0010',
  contact: 'Dedi Kurniawan',
  phone: '081211112222',
  choices: [
    ['check', 'Tidak Bersedia'],
    ['alasan-check', 'Hanya mau servis'],
  ] as const,
} as const;

/** The frame check form's text field whose floating label is exactly `label`. */
function frameCheckField(page: Page, label: string): Locator {
  const exact = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return top(page)
    .locator('ion-input, ion-textarea')
    .filter({ has: page.locator('.label-text', { hasText: exact }) })
    .locator('input, textarea');
}

/** A work order's detail, from the work order list of the Form SA tab. */
async function openWorkOrder(page: Page, id: string): Promise<void> {
  await toMain(page);
  await mainTab(page, 'Form SA');
  const search = top(page).locator('.velto-search-box input');
  await search.fill(id);
  await search.press('Enter');
  await top(page).locator('.velto-sc-row', { hasText: id }).first().click();
  await top(page).locator('.velto-sc-menu-button', { hasText: 'LCR TRAX' }).waitFor();
}

/** Until the stand-in logged a request from `from` on that `which` picks. */
async function waitForRequest(
  baseUrl: string,
  from: number,
  which: (r: control.RequestLogEntry) => boolean,
): Promise<control.RequestLogEntry> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const log = await control.requests(baseUrl);
    const seen = log.slice(from).find(which);
    if (seen) return seen;
    if (Date.now() > deadline) throw new Error('the page sent no such request');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Searches `text` with its answer held back 1.5 s, so that the search after it replaces it while
 * it is on its way; whether it was held. The run's own fault for this request takes the hold's
 * place (a slow one the schedule drew holds it as the hold would): the search is then answered at
 * once, while it is still the list's, and nothing is replaced this try. The hold must then not
 * fall on the next search instead, and what the answer opens (a dialog) must be up before the
 * step ends, so that the next try finds it to close rather than searching under it; that try
 * searches once.
 */
async function searchHeldBack(
  page: Page,
  baseUrl: string,
  search: Locator,
  path: string,
  text: string,
): Promise<boolean> {
  await control.setFault(baseUrl, path, { kind: 'slow', ms: 1500 }, 1);
  const sent = (await control.requests(baseUrl)).length;
  await search.fill(text);
  await search.press('Enter');
  const first = await waitForRequest(baseUrl, sent, (r) => r.path === path && r.query.q === text);
  if (first.fault === 'slow') return true;
  await control.clearFaults(baseUrl);
  await waitForAnswers(baseUrl);
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  return false;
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
