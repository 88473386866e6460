// One chaos run: a fresh stand-in state and browser context, the schedule handed to the
// stand-in, then the road step by step with the invariants checked after every attempt.
import type { Browser, Page } from 'playwright';
import * as control from '../server/control_client';
import {
  InvariantBroken,
  ticketsReceived,
  NO_CONNECTION,
  formValues,
  QUEUE_NUMBER,
  ROAD,
  routeAfterBack,
  top,
  TYPED,
  type Where,
} from './road';
import { SLOWEST_MS, toServerFault, type Schedule } from './schedule';

export { InvariantBroken };

export interface RunReport {
  steps: number;
  faults: number;
  /** What happened, attempt by attempt, and which request each fault hit. */
  log: string[];
}

/** Whatever the schedule does, the road gets this many tries before it counts as stuck. */
const MAX_ATTEMPTS = 40;
/** How long a spinner may stay up once the last answer arrived. */
const SPINNER_GRACE_MS = 2000;
const EXPIRED = 'Sepertinya token anda sudah expired';
/** The message of every refusal the schedule draws. */
const REFUSAL = 'Ditolak oleh server uji.';
/** A confirmation the step answers itself ("Apakah Anda yakin …?"), not an outcome. */
const CONFIRMATION = /\byakin\b/i;

/** A step waits for its outcome this long beyond two of the slowest answers in a row. */
const OUTCOME_GRACE_MS = 2500;
const SPINNERS =
  '.velto-loading-dialog, .velto-loading-by-dialog, .velto-loading-centre, .velto-loading-strip';

/**
 * The loading indicators up now, each named by its class and its parent's. A list's footer
 * strip is not among them: it stands below the rows until it is scrolled into view, which is
 * when it asks for the next page.
 */
function spinnersUp(page: Page): Promise<string[]> {
  return page.evaluate(
    `[...document.querySelectorAll(${JSON.stringify(SPINNERS)})].filter((el) => !el.closest('.velto-paged-footer')).map((el) => el.className + ' in ' + (el.parentElement ? el.parentElement.className : '?'))`,
  );
}

async function frames(page: Page, n: number): Promise<void> {
  // A text, not a function: the runner's transform would name the function's helpers, and the
  // page knows nothing of that naming helper.
  await page.evaluate(
    `new Promise((resolve) => { let seen = 0; const next = () => (++seen >= ${n} ? resolve() : requestAnimationFrame(next)); requestAnimationFrame(next); })`,
  );
}

/**
 * Until the stand-in has answered every call the page made and the page asked for nothing new
 * over a few frames: an answer often leads to the next call.
 */
async function settle(page: Page, baseUrl: string): Promise<void> {
  let seen = -1;
  for (;;) {
    await frames(page, 3);
    const log = await control.requests(baseUrl);
    const pending = log.some((r) => r.status === null && r.fault !== 'drop');
    if (!pending && log.length === seen) return;
    seen = pending ? -1 : log.length;
    if (pending) await new Promise((r) => setTimeout(r, 25));
  }
}

/** The page's own view of its API calls: how many are open and when the last one ended. */
interface Net {
  open: number;
  lastAnswer: number;
}

function watchNet(page: Page): Net {
  const net: Net = { open: 0, lastAnswer: Date.now() };
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');
  page.on('request', (r) => {
    if (isApi(r.url())) net.open++;
  });
  const ended = (r: { url(): string }) => {
    if (!isApi(r.url())) return;
    net.open--;
    net.lastAnswer = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return net;
}

/** Whether every loading indicator went down within the grace after the last answer arrived. */
async function spinnersDown(page: Page, net: Net): Promise<boolean> {
  for (;;) {
    if ((await spinnersUp(page)).length === 0) return true;
    if (net.open === 0 && Date.now() - net.lastAnswer > SPINNER_GRACE_MS) return false;
    await frames(page, 2);
  }
}

/** Closes the dialog up, if any, with its OK button; returns what it said. */
async function closeDialog(page: Page, baseUrl: string, log: string[]): Promise<string | null> {
  const dialog = page.getByRole('alertdialog');
  if (!(await dialog.isVisible())) return null;
  const text = (await dialog.innerText()).replace(/\s+/g, ' ').trim();
  log.push(`  dialog: ${text}`);
  const okButton = dialog.getByRole('button', { name: 'OK', exact: true });
  await ((await okButton.count()) > 0 ? okButton : dialog.getByRole('button').first()).click();
  await dialog.waitFor({ state: 'hidden' });
  await settle(page, baseUrl);
  return text;
}

async function where(page: Page): Promise<Where> {
  const route = await top(page)
    .getAttribute('data-route', { timeout: 1000 })
    .catch(() => null);
  if (route === '/login') return 'login';
  if (route === null) return 'other';
  if (route.startsWith('/sf-pkb/')) return 'floor';
  if (route === '/final-inspection') return 'inspection';
  if (route.startsWith('/job-return/')) return 'job-return';
  if (route === '/lcr-trax/create') return 'frame-check';
  if (await top(page).locator('.zn-stepper').isVisible()) return 'wizard';
  if (await top(page).getByText('Service Consultation Detail').isVisible()) return 'detail';
  if (await top(page).getByText('Print Service Consultation').isVisible()) return 'printer';
  if (await page.getByRole('tab', { name: 'Home' }).isVisible()) return 'home';
  return 'other';
}

/** The first step that finds its own way from wherever the app stands. */
const ONWARD = ROAD.findIndex((s) => s.anywhere);

/** The step the road goes on from, judged by what the screen shows. */
async function position(page: Page, current: number): Promise<number | null> {
  const at = await where(page);
  if (at === 'login') return 0;
  // The steps after the work order's screens go on from anywhere once logged in, but not from
  // outside the app (back from its first page leaves it, as on a phone).
  if (current >= ONWARD) return (await top(page).count()) > 0 ? current : null;
  if (at === 'home') {
    if (
      !(await top(page)
        .getByRole('tab', { name: 'Home', selected: true })
        .isVisible()
        .catch(() => false))
    ) {
      await page.getByRole('tab', { name: 'Home' }).click();
    }
    const tile = page.locator('.velto-home-antrian-tile', { hasText: QUEUE_NUMBER }).first();
    return (await tile.isVisible()) ? 2 : 1;
  }
  if (at === 'wizard') {
    const w = top(page).locator('.zn-stepper');
    if (await w.getByText('Tgl & Jam Penerimaan').isVisible()) return 6;
    if (await w.getByText('Saran Ganti Part').isVisible()) return 5;
    if (await w.locator('ion-textarea', { hasText: 'Keluhan*' }).isVisible()) return 4;
    // A wizard whose customer could not be read cannot save: the user leaves it and taps again.
    if (!(await w.locator('.velto-scf-customer-name', { hasText: 'Budi Santoso' }).isVisible())) {
      await page.goBack();
      await w.waitFor({ state: 'hidden' });
      return position(page, current);
    }
    return 3;
  }
  if (at === 'printer') return current;
  if (at === 'detail') {
    // A sheet whose list could not be read offers nothing to tap: the user closes it.
    const sheet = page.locator('ion-modal');
    if ((await sheet.isVisible()) && !(await sheet.locator('.velto-sc-picker-card').first().isVisible())) {
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden' }).catch(() => undefined);
    }
    return Math.max(7, current);
  }
  return null;
}

export async function runRoad(
  browser: Browser,
  baseUrl: string,
  schedule: Schedule,
  timeScale: number,
): Promise<RunReport> {
  await control.reset(baseUrl);
  const before = await control.counts(baseUrl);
  const known = new Set(before.holds.workOrders.map((o) => o.vidpkb));
  const context = await browser.newContext({ baseURL: baseUrl, viewport: { width: 412, height: 915 } });
  const outcomeTimeout = OUTCOME_GRACE_MS + 2 * SLOWEST_MS * timeScale;
  const log: string[] = [];
  const errors: string[] = [];
  let steps = 0;
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(4000);
    page.on('pageerror', (e) => errors.push(e.message));
    const net = watchNet(page);
    // The most dialogs open at once since the last look.
    await page.addInitScript(() => {
      const w = window as unknown as { __chaosMaxAlerts: number };
      w.__chaosMaxAlerts = 0;
      new MutationObserver(() => {
        const open = document.querySelectorAll('ion-alert').length;
        if (open > w.__chaosMaxAlerts) w.__chaosMaxAlerts = open;
      }).observe(document, { childList: true, subtree: true });
    });
    // Every snack bar and dialog text shown since the last look, with the route of the page on
    // top then: a failure the screen told may have gone before the run looks.
    await page.addInitScript(() => {
      const w = window as unknown as { __chaosTold: { route: string; text: string }[] };
      w.__chaosTold = [];
      const seen = new WeakSet<Element>();
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('ion-toast, [role="alertdialog"]')) {
          if (seen.has(el)) continue;
          const text =
            el.tagName === 'ION-TOAST'
              ? String((el as Element & { message?: unknown }).message ?? '')
              : (el.textContent ?? '');
          if (text.trim() === '') continue;
          seen.add(el);
          const layers = document.querySelectorAll('.velto-page-layer:not(.velto-page-hidden)');
          const route = layers[layers.length - 1]?.getAttribute('data-route') ?? '';
          w.__chaosTold.push({ route, text: text.replace(/\s+/g, ' ').trim() });
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const toldSince = () =>
      page.evaluate(() => {
        const w = window as unknown as { __chaosTold: { route: string; text: string }[] };
        const t = w.__chaosTold;
        w.__chaosTold = [];
        return t;
      });
    const maxAlerts = () =>
      page.evaluate(() => {
        const w = window as unknown as { __chaosMaxAlerts: number };
        const n = w.__chaosMaxAlerts;
        w.__chaosMaxAlerts = document.querySelectorAll('ion-alert').length;
        return n;
      });
    await control.setSchedule(
      baseUrl,
      schedule.faults.map((f) => toServerFault(f, timeScale)),
    );
    await page.goto('/');
    await page.getByPlaceholder('USERNAME').waitFor({ timeout: 15_000 });

    let at = 0;
    let saved = false;
    let savedId: string | undefined;
    const tries = new Map<number, number>();
    let lastIdle: number | null = null;
    /** The step a login in the middle of the road's later part goes back to. */
    let resume: number | null = null;
    let laterHanded = false;
    for (let attempt = 0; at < ROAD.length; attempt++) {
      if (attempt >= MAX_ATTEMPTS) {
        throw new InvariantBroken(
          `the road made no progress past "${ROAD[at]!.name}" in ${MAX_ATTEMPTS} tries`,
        );
      }
      const step = ROAD[at]!;
      if (at >= ONWARD && !laterHanded) {
        // The part after the print meets faults of its own, whatever the part before used up.
        laterHanded = true;
        await control.setSchedule(
          baseUrl,
          schedule.later.map((f) => toServerFault(f, timeScale)),
        );
        log.push('  from here on, the faults after the print');
      }
      const tryNo = tries.get(at) ?? 0;
      tries.set(at, tryNo + 1);
      const how = schedule.taps[at] ?? 'once';
      // A dialog the last step's page opened after its outcome (a read again that failed) is
      // still up: the user closes it before doing anything else.
      if (await closeDialog(page, baseUrl, log)) log.push('  (left open by the step before)');
      const seqBefore = (await control.requests(baseUrl)).length;
      const held = async () =>
        (await control.counts(baseUrl)).holds.workOrders.find((o) => o.vidpkb === savedId);
      const heldBefore = step.change ? await held() : undefined;
      const ticketsBefore = step.prints ? await ticketsReceived(page) : 0;
      const holdsBefore = step.record ? (await control.counts(baseUrl)).holds : null;
      await toldSince();
      routeAfterBack(page);
      let actError: string | null = null;
      let landed = false;
      await step.act(page, tryNo === 0 ? how : 'once', tryNo, baseUrl).catch((e: Error) => {
        if (e instanceof InvariantBroken) throw new InvariantBroken(`during "${step.name}": ${e.message}`);
        // The first line says what failed, the log's first entry which element it waited for.
        actError = e.message
          .split('\n')
          .filter((l, i) => i === 0 || l.includes('waiting for'))
          .slice(0, 2)
          .join(' ')
          // Without the terminal's colour codes, which a log file shows as noise.
          .replace(new RegExp(`${String.fromCharCode(27)}\\[\\d+m`, 'g'), '');
      });
      // Where back led, when the step pressed it; an act that failed before its tap pressed none.
      const backedTo = routeAfterBack(page);
      // An outcome first (what the step promised, a dialog, a toast, the no-connection text),
      // then every answer in: a screen that is still loading its chunk has not asked yet.
      await step
        .done(page)
        .or(page.getByRole('alertdialog'))
        .or(page.locator('ion-toast'))
        .or(page.getByText(NO_CONNECTION))
        .first()
        .waitFor({ timeout: outcomeTimeout })
        .catch(() => undefined);
      await settle(page, baseUrl);
      const calls = (await control.requests(baseUrl)).slice(seqBefore);
      const hit = calls.map(
        (r) => `${r.method} ${r.path} ${r.fault ? `[${r.fault}]` : ''}→ ${r.status ?? 'none'}`,
      );
      let ok = await step
        .done(page)
        .first()
        .waitFor({ timeout: 1000 })
        .then(() => true)
        .catch(() => false);
      log.push(
        `${step.name} (${tryNo === 0 ? how : 'once'}): ${ok ? 'done' : 'not done'}` +
          `${actError ? ` (${actError})` : ''}; calls: ${hit.join(', ') || 'none'}`,
      );
      const broken = (what: string) => new InvariantBroken(`after "${step.name}": ${what}`);

      if (errors.length > 0) throw broken(`page error: ${errors.join(' | ')}`);
      // A spinner still up once every answer is in is one that nothing will ever take down.
      if (!(await spinnersDown(page, net))) {
        const which = (await spinnersUp(page)).join('; ');
        throw broken(
          `a loading indicator (${which}) is still up ${SPINNER_GRACE_MS} ms after the last answer`,
        );
      }

      if (step.saves) {
        const now = await control.counts(baseUrl);
        const added = now.holds.workOrders.filter((o) => !known.has(o.vidpkb));
        const matches = added.filter(
          (o) => o.vcomplaint === TYPED.complaint && o.vkm === Number(TYPED.km) && o.vnourut === QUEUE_NUMBER,
        );
        if (ok) {
          if (added.length !== 1 || matches.length !== 1) {
            throw broken(
              `the save said it succeeded, the stand-in holds ${added.length} new work orders (${matches.length} as typed)`,
            );
          }
          saved = true;
          savedId = matches[0]!.vidpkb;
        } else if (added.length > 0) {
          const atNow = await where(page);
          // Back during the save ends the page that asked: the record may land while no page tells.
          if (
            tryNo === 0 &&
            how === 'back' &&
            atNow !== 'wizard' &&
            added.length === 1 &&
            matches.length === 1
          ) {
            saved = true;
            savedId = matches[0]!.vidpkb;
            log.push('  the save went through after the page was left; the road goes on at the floor');
            at = ONWARD;
            continue;
          }
          throw broken(
            `the save did not say it succeeded, yet the stand-in holds ${added.length} new work orders`,
          );
        }
      } else if (!saved && at < ONWARD) {
        // A wizard step's second tap lands on the next step's "Lanjutkan", which on the summary is
        // the save: a work order saved so is the road's, held to the same rule as the save step's.
        const added = (await control.counts(baseUrl)).holds.workOrders.filter((o) => !known.has(o.vidpkb));
        if (added.length > 0) {
          const matches = added.filter(
            (o) =>
              o.vcomplaint === TYPED.complaint && o.vkm === Number(TYPED.km) && o.vnourut === QUEUE_NUMBER,
          );
          if (added.length !== 1 || matches.length !== 1) {
            throw broken(`a tap saved ${added.length} new work orders (${matches.length} as typed)`);
          }
          saved = true;
          savedId = matches[0]!.vidpkb;
          log.push('  the tap carried the wizard on to its save');
        }
      }

      if (step.change && heldBefore) {
        const heldNow = (await held())!;
        const { changed, matching } = step.change(heldBefore, heldNow);
        if (ok && (changed !== 1 || matching !== 1)) {
          throw broken(
            `the change said it succeeded, the stand-in holds ${changed} changed records (${matching} as typed)`,
          );
        }
        if (!ok && changed > 0) {
          // Back during the change ends the sheet that asked: the record may land while no page tells.
          if (tryNo === 0 && how === 'back' && changed === 1 && matching === 1) {
            log.push('  the change went through after its sheet was left; the road goes on');
            landed = true;
          } else {
            throw broken(
              `the change did not say it succeeded, yet the stand-in holds ${changed} changed records`,
            );
          }
        }
        if (
          !ok &&
          !landed &&
          step.kept &&
          (await where(page)) === 'detail' &&
          !calls.some((r) => r.status === 401)
        ) {
          // A change sent and turned down keeps its sheet; only back (or a lapsed login) closes it.
          const sent = calls.some((r) => r.method === 'POST');
          const sheetUp = (await page.locator('ion-modal').locator('visible=true').count()) > 0;
          if (sent && !(tryNo === 0 && how === 'back') && !sheetUp) {
            throw broken('the change did not say it succeeded, yet its sheet closed');
          }
          await closeDialog(page, baseUrl, log);
          // Only a change sent can lose what it was sent with; a failed read before it cannot.
          const lost = sent ? await step.kept(page) : null;
          if (lost) throw broken(`the failed change lost what was typed: ${lost}`);
        }
      }

      if (step.record && holdsBefore && savedId) {
        const { changed, matching, already } = step.record(
          holdsBefore,
          (await control.counts(baseUrl)).holds,
          savedId,
        );
        const expired = (t: string) => t.includes(EXPIRED);
        // What the page that asked told of this attempt: its confirmation question and a dialog
        // about an expired login aside.
        const said = (await toldSince())
          .filter((t) => t.route === step.asks && !expired(t.text) && !CONFIRMATION.test(t.text))
          .map((t) => t.text);
        // A page left by back gets no result of the request it sent: the screen stays where back led.
        const leftTo = tryNo === 0 && how === 'back' ? backedTo : undefined;
        const nowOn = await top(page)
          .getAttribute('data-route', { timeout: 1000 })
          .catch(() => null);
        if (leftTo && leftTo !== step.asks && nowOn !== leftTo && !calls.some((r) => r.status === 401)) {
          throw broken(`after back to ${leftTo}, the answer to the page that was left opened ${nowOn}`);
        }
        // The change itself refused: a read around it may be refused too, and tell it otherwise.
        const refusedAnswer = calls.some(
          (r) => r.path === step.posts && r.fault === 'refused' && r.status === 200,
        );
        // Back during the change leaves its page for the one below, which may be where a success
        // leads: that tells nothing, and the step is tried again.
        if (ok && tryNo === 0 && how === 'back' && changed === 0) {
          log.push('  back left the page before its change landed; the step is tried again');
          ok = false;
        }
        // A try whose act failed before it could send its change has not made it, whatever the
        // screen it stopped on shows (the list a finished work order leaves, when the list could
        // not be read to open it); a change an earlier try made is told by `already`. A page that
        // told a success without sending anything after the user's tap is still caught below.
        const neverSent = step.posts !== undefined && !calls.some((r) => r.path === step.posts);
        if (ok && actError !== null && changed === 0 && !already && neverSent) {
          log.push('  the change was never sent; the step is tried again');
          ok = false;
        }
        if (ok) {
          // Done by an earlier try whose outcome the screen could not tell: nothing new to hold.
          const before = tryNo > 0 && already && changed === 0;
          if (!before && (changed !== 1 || matching !== 1)) {
            throw broken(
              `the change said it succeeded, the stand-in holds ${changed} changed records (${matching} as asked)`,
            );
          }
        } else if (changed > 0) {
          // Back during the change ends the page that asked; a change whose screen then failed to
          // read the record again tells nothing either way.
          const silent = said.length === 0 && changed === 1 && matching === 1;
          if (!silent) {
            throw broken(
              `the change did not say it succeeded (it said "${said.join(' | ')}"), yet the stand-in holds ${changed} changed records`,
            );
          }
          log.push('  the change went through while the screen could not tell; the road goes on');
          landed = true;
        } else if (refusedAnswer && said.length > 0) {
          const expected = step.refusalText ?? REFUSAL;
          if (!said.some((t) => t.includes(expected))) {
            throw broken(`a refusal answered with "${REFUSAL}" was told as "${said.join(' | ')}"`);
          }
        }
        if (!ok && !landed && step.kept && said.length > 0 && !calls.some((r) => r.status === 401)) {
          await closeDialog(page, baseUrl, log);
          const lost = await step.kept(page);
          if (lost) throw broken(`the failed change lost what was typed: ${lost}`);
        }
      }

      if (step.prints) {
        const tickets = (await ticketsReceived(page)) - ticketsBefore;
        if (ok && tickets !== 1)
          throw broken(`the print said it was sent, the printer received ${tickets} tickets`);
        // Back during a print ends the screen that asked; the ticket it sent may still come out.
        const left = tryNo === 0 && how === 'back' && tickets <= 1;
        if (!ok && tickets > 0 && !left) {
          throw broken(`the print did not say it was sent, yet the printer received ${tickets} tickets`);
        }
      }

      // A request the user left by going back answers no page: its failure opens no dialog over
      // the page now on top (an expired login is the app's, not the page's).
      if (tryNo === 0 && how === 'back' && backedTo !== undefined && !calls.some((r) => r.status === 401)) {
        const now = await where(page);
        if (now !== step.from && (await page.getByRole('alertdialog').isVisible())) {
          const text = (await page.getByRole('alertdialog').innerText()).replace(/\s+/g, ' ').trim();
          throw broken(
            `after back, a dialog "${text}" opened over the ${now} page, which started no request`,
          );
        }
      }

      const dialogs = await maxAlerts();
      const got401 = calls.some((r) => r.status === 401);
      if (got401 && dialogs > 1) throw broken(`a 401 opened ${dialogs} dialogs at once`);
      if (!ok) {
        const expired = (await closeDialog(page, baseUrl, log))?.includes(EXPIRED) ?? false;
        // Some reads say nothing of a failure, a 401 among them; one that tells it must lead on.
        if (got401 && expired && (await where(page)) !== 'login') {
          throw broken('the expired-login dialog did not lead to the login');
        }
        // Only a save this try sent and that failed can have lost what this try typed.
        const posted = calls.some((r) => r.method === 'POST' && r.path === '/serviceconsultation/save');
        if (step.saves && posted && (await where(page)) === 'wizard' && !got401) {
          const values = await formValues(page);
          if (values.voucher !== TYPED.voucher) {
            throw broken(`the failed save left "${values.voucher}" in the voucher, not "${TYPED.voucher}"`);
          }
        }
      } else {
        steps++;
      }
      if (saved && !ok && step.name === 'the detail') {
        log.push('  the detail could not be read after the save; the road goes on at the floor');
        at = ONWARD;
        continue;
      }
      // The login goes first: once through, the road goes on at the floor.
      if (saved && at < ONWARD && !['detail', 'printer', 'login'].includes(await where(page))) {
        log.push('  the detail was left after the save; the road goes on at the floor');
        at = ONWARD;
        continue;
      }
      // Twice on the same step with nothing asked and nothing shown: the page is a dead end (a
      // pick list that could not be read), and the user leaves it for the one below.
      const idle = !ok && calls.length === 0;
      if (idle && lastIdle === at && !['home', 'login'].includes(await where(page))) {
        log.push('  a dead end: back to the page below');
        await page.goBack();
        await settle(page, baseUrl);
      }
      lastIdle = idle ? at : null;
      const next = await position(page, at);
      if (next === null) {
        log.push('  lost: the app starts again');
        await page.goto('/');
        await page
          .getByPlaceholder('USERNAME')
          .or(page.getByRole('tab', { name: 'Home' }))
          .waitFor({ timeout: 15_000 });
        continue;
      }
      // A login after the save: once logged in, the road goes on after the work order's screens.
      if (next === 0 && saved) resume = Math.max(at, ONWARD);
      at = (ok || landed) && next <= at ? at + 1 : next;
      if (resume !== null && at > 0) {
        at = resume;
        resume = null;
      } else if (saved && at < 7 && resume === null) at = 7;
    }
    const end = await control.counts(baseUrl);
    return { steps, faults: end.faultsInjected, log };
  } catch (e) {
    if (e instanceof InvariantBroken) (e as InvariantBroken & { log?: string[] }).log = log;
    else {
      const wrapped = new InvariantBroken(`the road stopped: ${(e as Error).message.split('\n')[0]}`);
      (wrapped as InvariantBroken & { log?: string[] }).log = log;
      throw wrapped;
    }
    throw e;
  } finally {
    await context.close();
  }
}
