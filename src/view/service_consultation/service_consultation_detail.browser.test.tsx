/*
 * Drives the work order detail page in a real browser against a fake API, checking printing,
 * adding and deleting lines, cancelling, copying a reference and a failed read. Each test gets a
 * fresh signed-in API and then mounts the app, in most cases through a helper that registers the
 * three reads before it pushes the route. Tests of repeated taps hold a POST open, tap again, then
 * release the answer and count the requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClipboardForTests } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/clipboard_fake';
import { page, userEvent } from 'vitest/browser';
import { cleanUp, FakeApi, mountApp, settle, signedInWith, snackBars } from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';
import { CANNOT_PRINT } from './service_consultation_detail_screen';

/**
 * The extra fields are spread last, so a test can replace any default. Owner flag 'T' keeps the
 * carrier section off the page, which is drawn only for 'F'.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  message: 'OK',
  val: { vidpkb: 'P1', vengine: 'JM31E1', nflagstatuswo: 3, vflagpemilik: 'T', ...extra },
});
const jobs = {
  status: 1,
  val: [{ vidpkb: 'P1', vidservice: 'JS-SL', vservicedesc: 'Servis Lengkap', nqty: '1', mprice: '85000.00' }],
};
const parts = { status: 1, val: [] };

let api: FakeApi;
let nav: Navigator;

/**
 * The answers are registered before the route is pushed because the page starts reading as soon as
 * it mounts. Waiting for "Jasa PKB (1)" means the job line has been read, so a test can use its
 * bin straight away.
 */
async function open(canPrint?: boolean, extra: Record<string, unknown> = {}) {
  api.on('GET', '/serviceconsultation/detail', { body: order(extra) });
  api.on('GET', '/serviceconsultation/detailjob', { body: jobs });
  api.on('GET', '/serviceconsultation/detailpart', { body: parts });
  nav = await mountApp(<div>list</div>);
  void nav.pushNamed('/service-consultation/detail', { vidpkb: 'P1', canPrint });
  await expect.element(page.getByText('Jasa PKB (1)')).toBeVisible();
}

beforeEach(async () => {
  await page.viewport(412, 915);
  api = await signedInWith(new FakeApi());
});

// The clipboard override outlives a test unless it is put back to null, so it is cleared even for
// tests that never set it.
afterEach(() => {
  setClipboardForTests(null);
  cleanUp();
});

/**
 * Sends the event straight to the element, without the checks userEvent makes that a button is
 * visible and not covered. That is how a test can tap a button lying under a dialog.
 */
const click = (name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .element()
    .dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('work order detail', () => {
  it.each<[string, boolean | undefined]>([
    ['without canPrint', undefined],
    ['with canPrint false', false],
  ])('%s, Print says so and opens nothing; Print S.A. still opens the preview', async (_what, canPrint) => {
    await open(canPrint);
    // Exact matching is needed, since "Print" would otherwise also match "Print S.A.".
    await userEvent.click(page.getByRole('button', { name: 'Print', exact: true }));
    await expect.poll(snackBars).toContain(CANNOT_PRINT);
    expect(nav.top?.name).toBe('/service-consultation/detail');
    await userEvent.click(page.getByRole('button', { name: 'Print S.A.' }));
    await expect.poll(() => nav.top?.name).toBe('/service-consultation/detail/print-pdf');
  });

  // Statuses 4 and 5 hide both add buttons but keep the bins and the cancel button. The undefined
  // case really removes the status: spreading copies the undefined key over the default 3.
  it.each<[number | undefined, boolean]>([
    [4, false],
    [5, false],
    [3, true],
    [undefined, true],
  ])(
    'a work order with status %s offers new lines: %s; its lines can still be deleted',
    async (status, offers) => {
      await open(true, { nflagstatuswo: status });
      // This waits for the lines to be drawn. The counts after it read the page once without
      // retrying, so an early look could find no add button for the wrong reason.
      await expect.element(page.getByRole('button', { name: 'Hapus Servis Lengkap' })).toBeVisible();
      expect(page.getByRole('button', { name: 'Tambah Servis' }).elements()).toHaveLength(offers ? 1 : 0);
      expect(page.getByRole('button', { name: 'Tambah Part' }).elements()).toHaveLength(offers ? 1 : 0);
      expect(page.getByRole('button', { name: 'Batal' }).elements()).toHaveLength(1);
    },
  );

  it.each<[unknown, string]>([
    [0, '(tidak diisi)'],
    [6, '(tidak diisi)'],
    [4, 'Finish'],
  ])('"Status WO" %s shows %s', async (status, shown) => {
    await open(true, { nflagstatuswo: status });
    // The parent's text joins label and value with nothing between them, so status 4 reads "Status
    // WOFinish". Comparing the whole text also rules out leftovers beside the value.
    const row = page.getByText('Status WO').element().parentElement!;
    expect(row.textContent).toBe(`Status WO${shown}`);
  });

  it('cancels once however often "Ya" is pressed, then reads the work order again', async () => {
    await open(true);
    const held = api.hold('POST', '/serviceconsultation/batal');
    await userEvent.click(page.getByRole('button', { name: 'Batal' }));
    await expect.element(page.getByRole('alertdialog')).toBeVisible();
    click('Ya');
    // A second tap on the menu while the cancel is out (the loading dialog would catch a real one).
    click('Batal');
    // No dialog after settling proves two things: the first question has closed, and the second
    // tap did not open another. The menu ignores the tap because its busy flag stays set until the
    // held cancel is answered.
    await settle();
    expect(page.getByRole('alertdialog').elements()).toHaveLength(0);
    expect(api.count('/serviceconsultation/batal')).toBe(1);
    // The new answer must be in place before the release, because the cancel's answer sets off the
    // second read. Status 5 then appears as "Cancel".
    api.on('GET', '/serviceconsultation/detail', { body: order({ nflagstatuswo: 5 }) });
    held.release({ body: { status: 1, message: 'PKB berhasil dibatalkan.', val: null } });
    await expect.element(page.getByText('Cancel', { exact: true })).toBeVisible();
    await expect.poll(snackBars).toContain('PKB berhasil dibatalkan.');
    // Two reads are expected: the one on opening and the one after the cancel.
    expect(api.count('/serviceconsultation/detail')).toBe(2);
    expect(api.count('/serviceconsultation/batal')).toBe(1);
  });

  it('deletes a line once however often its bin is tapped while the delete runs', async () => {
    await open(true);
    const held = api.hold('POST', '/serviceconsultation/deleteservis');
    await userEvent.click(page.getByRole('button', { name: 'Hapus Servis Lengkap' }));
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent(/Ingin menghapus Servis Lengkap\?/);
    await userEvent.click(page.getByRole('button', { name: 'Ya' }));
    // Waits until the delete has really been sent. The next tap then lands while the request is
    // held open, which is the case under test.
    await expect.poll(() => api.count('/serviceconsultation/deleteservis')).toBe(1);
    click('Hapus Servis Lengkap');
    await settle();
    expect(page.getByRole('alertdialog').elements()).toHaveLength(0);
    // With no jobs left in the next answer, the heading can reach "Jasa PKB (0)" only if the page
    // reads its lines again after the delete.
    api.on('GET', '/serviceconsultation/detailjob', { body: { status: 1, val: [] } });
    held.release({ body: { status: 1, message: 'Jasa dihapus.' } });
    await expect.element(page.getByText('Jasa PKB (0)')).toBeVisible();
    expect(api.count('/serviceconsultation/deleteservis')).toBe(1);
  });

  it.each<[string, string | undefined, string[]]>([
    ['with its reference', 'PKB-REF', ['PKB-REF']],
    ['without one', undefined, []],
  ])('a rework %s: the copy icon puts the reference on the clipboard', async (_what, ref, copied) => {
    const clipboard = new FakeClipboard();
    setClipboardForTests(clipboard);
    await open(true, { vidtipepkb: 'JR', vidpkbref: ref });
    await userEvent.click(page.getByRole('button', { name: 'Copy to Clipboard' }));
    // Without a reference nothing appears that could be waited for, so settling gives a wrong copy
    // or snack bar time to show before the checks.
    await settle();
    expect(clipboard.copied).toEqual(copied);
    if (ref) await expect.poll(snackBars).toContain('ID PKB Referensi copied to clipboard!');
    else expect(snackBars()).toEqual([]);
  });

  it('a failed detail shows its message and no menu', async () => {
    // The open helper can't be used here: it waits for the job heading, which a failed detail
    // never draws.
    api.on('GET', '/serviceconsultation/detail', { status: 404, body: { message: 'PKB tidak ditemukan.' } });
    nav = await mountApp(<div>list</div>);
    void nav.pushNamed('/service-consultation/detail', { vidpkb: 'P1', canPrint: true });
    await expect.element(page.getByText('Error Exception!')).toBeVisible();
    expect(page.getByRole('button', { name: 'Batal' }).elements()).toHaveLength(0);
  });
});
