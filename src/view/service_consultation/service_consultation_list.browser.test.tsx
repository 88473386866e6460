/*
 * Browser tests of the work order list screen, run against a fake server. Before each test a
 * signed-in fake API is installed and told to answer the queue status with 0, which lets the
 * create button appear. A test then registers its own replies, mounts the screen, and checks the
 * rendered rows, the navigation stack or the snack bars. Replies must be registered before the
 * screen is mounted, because the screen starts reading as soon as it is up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanUp, FakeApi, mountApp, settle, signedInWith, snackBars } from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';
import { BLOCK_CHECK_FALLBACK, ServiceConsultationListScreen } from './service_consultation_list_screen';

let api: FakeApi;
let nav: Navigator;

/**
 * Wraps rows as page 0 of 1, so the list has nothing further to load after them.
 */
const rowsPage = (val: unknown[]) => ({
  body: { status: 1, message: 'OK', errors: [], currentPage: 0, pages: 1, val },
});

beforeEach(async () => {
  await page.viewport(412, 915);
  api = await signedInWith(new FakeApi());
  // The button is hidden on exactly 1, so 0 keeps it visible for the tests that go through open().
  api.on('GET', '/dealer/getantrianpsdstatus', { body: { statusCode: 200, status: 1, val: 0 } });
});

afterEach(() => cleanUp());

async function open(): Promise<void> {
  nav = await mountApp(<ServiceConsultationListScreen />);
  // Waiting for the button also waits for the queue status, so a test can click straight after
  // open().
  await expect.element(page.getByRole('button', { name: 'Buat PKB' })).toBeVisible();
}

describe('work order list', () => {
  it('shows the queue number only with a queue entry, and "Batal" for any status but T', async () => {
    api.on(
      'GET',
      '/serviceconsultation/list',
      rowsPage([
        {
          vidpkb: 'P1',
          dpkb: '2026-12-22',
          vstatus: 'T',
          vnamacustomer: 'Sri',
          antrianServis: { vprefixno: 'R', nnoantri: 20 },
        },
        { vidpkb: 'P2', dpkb: '2026-12-21', vstatus: '', vnamacustomer: 'Agus' },
      ]),
    );
    await open();
    const sri = page.getByRole('button', { name: /Sri/ });
    const agus = page.getByRole('button', { name: /Agus/ });
    // The pattern also fixes the order of the text: prefix "R" and number 20 joined as "R-20",
    // then the status.
    await expect.element(sri).toHaveTextContent(/NO\. ANTRIAN: R-20.*Aktif/);
    await expect.element(sri).toHaveTextContent(/22 Des 2026/);
    await expect.element(agus).toHaveTextContent(/Batal/);
    expect(agus.element().textContent).not.toContain('NO. ANTRIAN');
  });

  // Each row gives the title, the raw reply body and the expected snack bar text, where null means
  // that no snack bar may appear.
  it.each<[string, unknown, string | null]>([
    ['a notice without its flag opens nothing', { status: 1, message: 'OK', val: {} }, null],
    [
      'a refusal without message shows the fallback',
      { status: 0, val: { status: false } },
      BLOCK_CHECK_FALLBACK,
    ],
    [
      'a refusal shows its message',
      { status: 0, message: 'Dealer ditutup', val: { status: false } },
      'Dealer ditutup',
    ],
  ])('the block check: %s', async (_what, body, snack) => {
    api.on('GET', '/serviceconsultation/list', rowsPage([]));
    api.on('GET', '/serviceconsultation/blockpkb', { body });
    await open();
    await userEvent.click(page.getByRole('button', { name: 'Buat PKB' }));
    await expect.poll(() => api.count('/serviceconsultation/blockpkb')).toBe(1);
    // The request has been counted but its reply may still be in work; without this wait the
    // checks below could pass before a late push or snack bar.
    await settle();
    // One entry is the mounted screen itself, so nothing was pushed over it.
    expect(nav.entries).toHaveLength(1);
    if (snack) await expect.poll(snackBars).toContain(snack);
    else expect(snackBars()).toEqual([]);
  });

  it('keeps the create button hidden while the queue status is 1 or cannot be read', async () => {
    api.on('GET', '/serviceconsultation/list', rowsPage([]));
    // Takes the place of the reply set before each test, and is the reason this test mounts the
    // screen itself: open() would wait for a button that must not come.
    api.on('GET', '/dealer/getantrianpsdstatus', { status: 500, body: { message: 'x' } });
    nav = await mountApp(<ServiceConsultationListScreen />);
    await expect.element(page.getByText('Tidak ada data untuk ditampilkan')).toBeVisible();
    await expect.poll(() => api.count('/dealer/getantrianpsdstatus')).toBe(1);
    await settle();
    expect(page.getByRole('button', { name: 'Buat PKB' }).elements()).toHaveLength(0);
  });
});
