/*
 * Exercises the profile tab in a browser: the header and menu after a good read, the views after
 * an empty or failed one, and the logout. The outer setup stores a signed-in session and then
 * installs a fresh FakeApi, so tests can check both the requests and the store. A logout runs from
 * the menu through the confirmation and the GET to an emptied store and a navigator that holds
 * just "/login".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { MemorySecureStore } from '../../platform/secure_store_memory';
import { LOGOUT_NOT_CONFIRMED } from './profile_body';
import { ProfileScreen } from './profile_screen';
import {
  cleanUp,
  FakeApi,
  mountApp,
  NO_CONNECTION,
  settle,
  signedIn,
  type Reply,
} from '../../test/screen_test_support';

/**
 * vidkaryawanpxt is null while the header is still expected to show, so reading the record has to
 * accept null there.
 */
const EMPLOYEE = {
  vidkaryawan: 'SA-0231',
  vidkaryawanpxt: null,
  vnama: 'Dimas Arya Nugraha',
  jabatan1: 'Service Advisor',
  vhp: '0813-2177-4590',
  vemail: 'dimas@priangan-jaya.co.id',
};

/**
 * The full menu in page order. After an empty or failed read just the last entry, "Log Out", is
 * left.
 */
const MENU = ['Data Pribadi', 'Ganti Lokasi Pos Servis', 'Ganti Password', 'Log Out'];

let api: FakeApi;
let store: MemorySecureStore;

beforeEach(async () => {
  // The store is kept because the logout tests count its entries: four while the session is there,
  // none once it has been cleared.
  store = await signedIn();
  api = new FakeApi();
  api.install();
});
afterEach(cleanUp);

/**
 * Has to be called before mounting, because the page reads the profile by itself.
 */
function answerProfile(reply: Reply) {
  api.on('GET', '/profile/detail', reply);
}

const menuTitles = () =>
  [...document.querySelectorAll('.velto-profile-entry-title')].map((e) => e.textContent ?? '');
const alert = () => page.getByRole('alertdialog');

describe('ProfileScreen', () => {
  it('shows the header and the menu, each entry opening its page', async () => {
    answerProfile({ body: { status: 1, message: 'ok', val: EMPLOYEE } });
    const nav = await mountApp(<ProfileScreen />);
    await expect.element(page.getByText('Dimas Arya Nugraha')).toBeVisible();
    await expect.element(page.getByText('Service Advisor')).toBeVisible();
    await expect.element(page.getByText('0813-2177-4590')).toBeVisible();
    await expect.element(page.getByText('dimas@priangan-jaya.co.id')).toBeVisible();
    expect(menuTitles()).toEqual(MENU);
    expect(api.count('/profile/detail')).toBe(1);

    // "Log Out" is left out, as it opens a question and not a page. Popping back to a single entry
    // puts the profile page on top again before the next title is tapped.
    for (const [title, route] of [
      ['Data Pribadi', '/profile/detail'],
      ['Ganti Lokasi Pos Servis', '/profile/change-posservis'],
      ['Ganti Password', '/profile/changepassword'],
    ] as const) {
      await userEvent.click(page.getByText(title));
      await expect.poll(() => nav.top?.name).toBe(route);
      nav.pop();
      await expect.poll(() => nav.entries.length).toBe(1);
    }
    // The profile page does not read again when those pages close.
    expect(api.count('/profile/detail')).toBe(1);
  });

  it('shows "-" for an absent phone and e-mail and an empty second line without a position', async () => {
    // The position is empty while phone and e-mail are absent. The contacts fall back to "-", but
    // the position has no such placeholder.
    answerProfile({ body: { status: 1, val: { vnama: 'Siti', jabatan1: '' } } });
    await mountApp(<ProfileScreen />);
    await expect.element(page.getByText('Siti')).toBeVisible();
    const contacts = [...document.querySelectorAll('.velto-profile-contact-text')].map((e) => e.textContent);
    expect(contacts).toEqual(['-', '-']);
    // A missing element would give undefined here, so "" also proves that the line is still drawn.
    expect(document.querySelector('.velto-profile-position')?.textContent).toBe('');
  });

  it('shows the no-data view for a 200 answer with status 0, without a dialog, logout still there', async () => {
    // val is filled, so the no-data view must come from status 0 and not from a missing record.
    // The detail page differs: it shows its rows for the same kind of answer.
    answerProfile({ body: { status: 0, message: 'Tidak ada', val: EMPLOYEE } });
    await mountApp(<ProfileScreen />);
    await expect.element(page.getByText('Tidak ada data untuk ditampilkan')).toBeVisible();
    await settle();
    expect(menuTitles()).toEqual(['Log Out']);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  // Each row holds the case name, the reply, a text the error view must contain and the dialog
  // title. The 500 shows a general text instead of the "SQLSTATE" from its body. A 200 without val
  // counts as a failed read, and its text only has to name the missing field.
  it.each<[string, Reply, string, string]>([
    [
      '500',
      { status: 500, body: { message: 'SQLSTATE' } },
      'Terjadi error pada server. Silakan coba lagi nanti.',
      'Maaf!',
    ],
    ['a lost connection', 'drop', NO_CONNECTION, 'Unhandled Error'],
    ['a 200 answer without "val"', { body: { status: 1, message: 'ok' } }, '"val"', 'Unhandled Error'],
  ])(
    'a failed read (%s): the error view with the message, one dialog, and Log Out reachable',
    async (_, reply, shown, title) => {
      answerProfile(reply);
      await mountApp(<ProfileScreen />);
      await expect.element(page.getByRole('alertdialog', { name: title })).toBeVisible();
      await expect.poll(() => document.querySelector('.velto-error-view-text')?.textContent).toContain(shown);
      // The counts below mean something only after a second dialog or read has had time to appear.
      await settle();
      expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
      expect(api.count('/profile/detail')).toBe(1);
      await userEvent.click(page.getByRole('button', { name: 'OK', exact: true }));
      expect(menuTitles()).toEqual(['Log Out']);
    },
  );
});

describe('logout', () => {
  // Vitest runs the outer setup first, so api is already installed here. A test can register the
  // path again before mounting to replace this reply, as the last one does.
  beforeEach(() => answerProfile({ body: { status: 1, val: EMPLOYEE } }));

  // Stops with the question open and unanswered, so each test picks its own button. The reply to
  // the logout call has to be registered before "YA" is clicked.
  async function openConfirmation() {
    const nav = await mountApp(<ProfileScreen />);
    await userEvent.click(page.getByText('Log Out'));
    await expect.element(page.getByRole('alertdialog', { name: 'Konfirmasi' })).toBeVisible();
    return nav;
  }

  it('"TIDAK" sends nothing, and neither a tap outside nor back closes the question', async () => {
    const nav = await openConfirmation();
    await expect.element(page.getByText('Apakah anda yakin ingin melakukan logout?')).toBeVisible();
    // The dialog's parent covers the area around it, so a click 4 pixels from its top left corner
    // lands outside the dialog.
    const backdrop = alert().element().parentElement!;
    await userEvent.click(page.elementLocator(backdrop), { position: { x: 4, y: 4 } });
    // Back reports true although the question stays open: the press is used up and does not reach
    // the page below.
    expect(nav.handleBack()).toBe(true);
    await expect.element(page.getByRole('alertdialog', { name: 'Konfirmasi' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'TIDAK', exact: true }));
    await expect.element(alert()).not.toBeInTheDocument();
    expect(api.count('/login/logout')).toBe(0);
    // All four stored entries are still there, so the session is kept.
    expect(store.entries()).toHaveLength(4);
  });

  it('"YA" shows the loading dialog until the answer, then empties the store and leaves only the login', async () => {
    // Holding the answer keeps the loading dialog up long enough to be seen, and lets the test
    // show that the store is untouched while the call is pending.
    const held = api.hold('GET', '/login/logout');
    const nav = await openConfirmation();
    await userEvent.click(page.getByRole('button', { name: 'YA', exact: true }));
    await expect.element(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    expect(store.entries()).toHaveLength(4);
    held.release({ body: { status: 1, message: 'Logout berhasil.' } });
    // The store is read only once the login is the sole route, so it has to be empty by then.
    await expect.poll(() => nav.entries.map((e) => e.name)).toEqual(['/login']);
    expect(store.entries()).toEqual([]);
    expect(api.count('/login/logout')).toBe(1);
  });

  // The device forgets the login whatever the server says: a shared station phone must not hand
  // the session on because the logout call failed.
  it.each<[string, Reply, string]>([
    ['refused over 200', { body: { status: 0, message: 'Gagal logout.' } }, 'Gagal logout.'],
    ['500', { status: 500, body: { message: 'x' } }, 'Terjadi error pada server. Silakan coba lagi nanti.'],
    [
      '401',
      { status: 401, body: { message: 'Unauthenticated.' } },
      'Token telah kadaluarsa. Mohon login kembali.',
    ],
    ['a lost connection', 'drop', NO_CONNECTION],
  ])(
    'a failed logout (%s) still empties the store and leaves only the login, and says so in a snack bar',
    async (_, reply, message) => {
      api.on('GET', '/login/logout', reply);
      const nav = await openConfirmation();
      await userEvent.click(page.getByRole('button', { name: 'YA', exact: true }));
      await expect.poll(() => nav.entries.map((e) => e.name)).toEqual(['/login']);
      expect(store.entries()).toEqual([]);
      // The snack bar is looked for after the route has changed, so it must outlive the profile
      // page. Its text is the fixed sentence followed by the reason.
      await expect.element(page.getByText(`${LOGOUT_NOT_CONFIRMED} ${message}`)).toBeVisible();
      // This holds for the 401 row too, although a 401 on the detail page's read does open a
      // dialog.
      expect(document.querySelector('[role="alertdialog"]')).toBeNull();
      expect(api.count('/login/logout')).toBe(1);
    },
  );

  it('works from a profile page whose read failed', async () => {
    api.on('GET', '/profile/detail', 'drop');
    api.on('GET', '/login/logout', { body: { status: 1, message: 'ok' } });
    const nav = await mountApp(<ProfileScreen />);
    // The failed read leaves its error dialog over the page, which has to be closed before the
    // menu entry can be tapped.
    await userEvent.click(page.getByRole('button', { name: 'OK', exact: true }));
    await userEvent.click(page.getByText('Log Out'));
    await userEvent.click(page.getByRole('button', { name: 'YA', exact: true }));
    await expect.poll(() => nav.entries.map((e) => e.name)).toEqual(['/login']);
    expect(store.entries()).toEqual([]);
  });
});
