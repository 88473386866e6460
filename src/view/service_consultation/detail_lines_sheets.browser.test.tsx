/*
 * Drives the work order detail in a real browser page against a fake API, to check how its line
 * sheets open, close and lead to fresh reads. The setup mounts the app, opens work order P1 and
 * waits for its single job line, so every count of reads starts at one. Tests then swap the fake
 * answers between reads: a heading that changes from one line to two shows which read the screen
 * is drawing. The last group holds a post unanswered while the user goes back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import {
  cleanUp,
  FakeApi,
  framesPass,
  mountApp,
  settle,
  signedInWith,
  snackBars,
} from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';

/**
 * Both are replaced before each test, so request counts and navigator entries do not carry over.
 */
let api: FakeApi;
let nav: Navigator;

const SERVIS_LENGKAP = { vidservice: 'JS-SL', vservicedesc: 'Servis Lengkap', nqty: '1', mprice: '85000' };
const GANTI_OLI = { vidservice: 'JS-GO', vservicedesc: 'Ganti Oli', nqty: '1', mprice: '25000' };
/** The work order's job lines, as the detail reads them. */
const jobLines = (...val: object[]) => ({ body: { status: 1, val } });
/** A picker's one page of rows. */
const pickList = (...val: object[]) => ({ body: { status: 1, currentPage: 0, pages: 1, val } });

// The answers must be registered before the detail is pushed, since opening it starts the reads.
beforeEach(async () => {
  await page.viewport(412, 915);
  api = await signedInWith(new FakeApi());
  // Status 3 matters: with 4 or 5 the detail would hide the add buttons that these tests tap.
  api.on('GET', '/serviceconsultation/detail', {
    body: { status: 1, message: 'OK', val: { vidpkb: 'P1', nflagstatuswo: 3, vflagpemilik: 'T' } },
  });
  api.on('GET', '/serviceconsultation/detailjob', jobLines(SERVIS_LENGKAP));
  api.on('GET', '/serviceconsultation/detailpart', { body: { status: 1, val: [] } });
  api.on('GET', '/service/list', pickList());
  api.on('GET', '/part/list', pickList());
  nav = await mountApp(<div>list</div>);
  // Not awaited, because the push resolves with the page's result, and the page stays open during
  // the test.
  void nav.pushNamed('/service-consultation/detail', { vidpkb: 'P1', canPrint: true });
  // The number in the heading is the line count, so this waits until the job lines have been read
  // and drawn.
  await expect.element(page.getByText('Jasa PKB (1)')).toBeVisible();
});

afterEach(() => cleanUp());

/** Two taps on the control, the second before the first one's sheet is up. */
function doubleTap(name: string | RegExp): void {
  // The element is looked up once and clicked twice with no await between, so the second click
  // cannot wait for the sheet. A pattern does its own matching; only a plain string asks for an
  // exact name.
  const control = page.getByRole('button', { name, exact: typeof name === 'string' }).element();
  control.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  control.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/**
 * A sheet that is still sliding away is marked closing and is not counted, so zero means closed,
 * not yet removed from the screen.
 */
const sheets = () => nav.entries.filter((e) => e.kind === 'sheet' && !e.closing).length;

describe('work order lines, sheets opened by a tap', () => {
  // The job line is found by the start of its name: the badge's label "Jumlah 1", then the
  // description. The anchor also keeps out the line's delete button, whose name starts with
  // "Hapus".
  it.each<[string, string | RegExp, string]>([
    ['"Tambah Servis"', 'Tambah Servis', 'Tambah Jasa Pekerjaan'],
    ['"Tambah Part"', 'Tambah Part', 'Tambah Spare Part'],
    ['a job line', /^Jumlah 1 Servis Lengkap/, 'Edit Jasa Pekerjaan'],
  ])(
    'a double tap on %s opens one sheet, and after it closed a tap opens it again',
    async (_what, control, title) => {
      doubleTap(control);
      await expect.element(page.getByRole('heading', { name: title }).first()).toBeVisible();
      // Lets a late second sheet appear before counting; without it, the count could be one merely
      // because it came too early.
      await settle();
      expect(sheets()).toBe(1);
      nav.pop();
      // Back on the detail, which reads the work order again and builds its lines anew.
      await expect.poll(() => api.count('/serviceconsultation/detail')).toBe(2);
      await expect.poll(sheets).toBe(0);
      await expect.element(page.getByText('Jasa PKB (1)')).toBeVisible();
      // The second round shows that the guard against double taps is released once the sheet has
      // closed, and that it still works afterwards.
      doubleTap(control);
      await expect.element(page.getByRole('heading', { name: title }).first()).toBeVisible();
      await settle();
      expect(sheets()).toBe(1);
    },
  );
});

describe('work order lines, after a sheet over them closed', () => {
  it('the work order and each of its lines are read again once, and the new lines show', async () => {
    // Registered after the setup's read, so the count of two in the heading can only come from the
    // read that follows the sheet's closing.
    api.on('GET', '/serviceconsultation/detailjob', jobLines(SERVIS_LENGKAP, GANTI_OLI));
    await page.getByRole('button', { name: 'Tambah Servis', exact: true }).click();
    await expect.element(page.getByRole('heading', { name: 'Tambah Jasa Pekerjaan' }).first()).toBeVisible();
    nav.pop();
    await expect.element(page.getByText('Jasa PKB (2)')).toBeVisible();
    // Gives a surplus read time to go out, so that the exact counts below would catch it.
    await framesPass();
    // Two for each path: one from opening the detail, one from closing the sheet.
    expect(
      [
        '/serviceconsultation/detail',
        '/serviceconsultation/detailjob',
        '/serviceconsultation/detailpart',
      ].map((path) => api.count(path)),
    ).toEqual([2, 2, 2]);
  });
});

describe('work order lines, back while a sheet over them posts its change', () => {
  // The setup's service list is empty, so a row to choose is registered before the picker opens.
  const markJob = async () => {
    api.on(
      'GET',
      '/service/list',
      pickList({ vidservice: 'JS-GO', vservicedesc: 'Ganti Oli', mhet: '25000' }),
    );
    await page.getByRole('button', { name: 'Tambah Servis', exact: true }).click();
    await page.getByRole('button', { name: /JS-GO/ }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
  };
  const addPart = async () => {
    api.on(
      'GET',
      '/part/list',
      pickList({ vidpart: 'P-1', vpartdesc: 'Busi', mhetpart: '18500', nqty: '4' }),
    );
    await page.getByRole('button', { name: 'Tambah Part', exact: true }).click();
    await page.getByRole('button', { name: 'Add P-1' }).click();
    await page.getByRole('button', { name: /1 Item\(s\)/ }).click();
  };
  // Needs no list answer: the editor opens from the job line the setup already provides.
  const reprice = async () => {
    await page.getByRole('button', { name: /^Jumlah 1 Servis Lengkap/ }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
  };
  // Both answers carry a message, so the later check for no snack bar and no alert would notice
  // either one being shown.
  const taken = { body: { status: 1, message: 'Jasa berhasil disimpan ke PKB.' } };
  const refused = { body: { status: 0, message: 'Stok part habis.' } };

  it.each([
    ['the job picker', '/serviceconsultation/updatepkbjob', markJob, taken],
    ['the part picker', '/serviceconsultation/updatepkbpart', addPart, refused],
    ['the job price editor', '/serviceconsultation/updateservis', reprice, refused],
  ])(
    '%s: back closes the sheet alone; its answer lands on nothing, the detail reads again',
    async (_, path, send, reply) => {
      // Held before the change is sent, so the post stays pending until release() is called.
      const held = api.hold('POST', path);
      await send();
      await expect.poll(() => api.count(path)).toBe(1);
      await expect.element(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
      // Goes back through the browser's history, not through nav.pop(), while the loading dialog
      // is on top of the sheet.
      history.back();
      await expect.poll(sheets).toBe(0);
      expect(nav.top?.name).toBe('/service-consultation/detail');
      // The detail reads its lines as the sheet closes, and again once the change is answered.
      await expect.poll(() => api.count('/serviceconsultation/detailjob')).toBe(2);
      // Changed only after the second read is counted; a heading of two lines therefore proves a
      // third read, the one caused by the answer.
      api.on('GET', '/serviceconsultation/detailjob', jobLines(SERVIS_LENGKAP, GANTI_OLI));
      // The sheet may still be sliding away when the answer comes.
      held.release(reply);
      await expect.element(page.getByText('Jasa PKB (2)')).toBeVisible();
      // Three reads: on opening, when the sheet closed, and after the held answer arrived.
      expect(api.count('/serviceconsultation/detail')).toBe(3);
      await framesPass();
      expect(nav.top?.name).toBe('/service-consultation/detail');
      expect(document.querySelector('[role="alertdialog"]')).toBeNull();
      expect(document.querySelector('[aria-label="Loading"]')).toBeNull();
      expect(snackBars()).toEqual([]);
      // Still one post: going back neither repeated the change nor sent another.
      expect(api.count(path)).toBe(1);
    },
  );
});
