/*
 * Exercises the whole home page in a real browser against a fake server, from the reads it starts
 * to the text, tiles and dialogs it ends with. Each test sets the server's replies, mounts the
 * app, then polls the DOM until the expected state shows. Replies wrapped in `held` stay
 * unanswered until released, which lets a test look at the page while a read is under way. Checks
 * that something did not happen wait a few frames first, since polling would pass too early.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Navigator } from '../../utils/navigator/navigator';
import {
  FakeHomeServer,
  held,
  json,
  lostConnection,
  POST_OK,
  queuePage,
  queueRows,
  type QueueRow,
  type Reply,
} from '../../test/home_fake_server';
import { mountApp } from '../../test/screen_test_support';
import { HOME_MENU } from './home_menu';
import { HomeScreen } from './home_screen';

/**
 * These texts are spelled out here instead of imported, so a change of wording on the screen makes
 * the tests fail.
 */
const NO_CONNECTION = 'Tidak ada koneksi internet. Silakan periksa kembali koneksi internet dan coba lagi.';
const NO_DATA = 'Tidak ada data untuk ditampilkan';
const POST_ERROR = 'Error mengambil data lokasi user.';

// Runs after a failed test too, so one test's fake server does not answer the next one's reads.
afterEach(() => FakeHomeServer.uninstall());

/**
 * The server goes in before the page is mounted, because the page's reads start as it appears.
 * Replies for those first reads must therefore be set before calling this; later changes affect
 * later requests.
 */
async function mount(server: FakeHomeServer): Promise<Navigator> {
  server.install();
  return mountApp(<HomeScreen />);
}

/**
 * Gives undefined while the bar is missing, which differs from the text "undefined" that the bar
 * shows after a failed read.
 */
const title = () => document.querySelector('.velto-home-profile-bar ion-title')?.textContent;
const postLine = () => document.querySelector('.velto-home-posservis-line')?.textContent;
const tiles = () => [...document.querySelectorAll('.velto-home-antrian-tile')];
const tileNumbers = () => tiles().map((t) => t.querySelector('.velto-home-antrian-number')?.textContent);
const loader = () => document.querySelector('.velto-home-antrian-list .velto-loading-strip');
/**
 * Null means no alert dialog is open, so the tests can assert its absence directly.
 */
const dialogTitle = () => document.querySelector('[role="alertdialog"] h2')?.textContent ?? null;
// Lets the frames after the last change pass; a test that checks something did not happen waits
// for what it shows first, then for these.
const settle = async () => {
  // Each frame is requested after the one before it has run, so this spans six frames in a row
  // rather than six callbacks in the same one.
  for (let i = 0; i < 6; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};

describe('HomeScreen reads', () => {
  it('sends the name, post and first queue page reads once each, also in strict mode', async () => {
    const server = new FakeHomeServer();
    await mount(server);
    await expect.poll(() => tileNumbers()).toEqual(['R-1', 'R-2', 'R-3']);
    // A second, unwanted read could start after the tiles are up; these frames give it time to be
    // recorded.
    await settle();
    // The three reads are independent, so their order is not part of the check and the list is
    // sorted, on a copy that leaves the server's record alone. Comparing the full list makes a
    // repeated or extra request fail.
    expect([...server.calls].sort()).toEqual([
      '/antrianservis/list?page=0&pageSize=15',
      '/profile/currentposservis',
      '/profile/detail',
    ]);
  });

  // Columns: the case's name, the reply, the title the bar ends with, and the heading of the
  // dialog, or null for none. A 200 without a name is not a failure: it shows "-" and opens
  // nothing.
  it.each<[string, Reply, string, string | null]>([
    ['a good answer', json(200, { status: 1, val: { vnama: 'Dimas Arya' } }), 'Dimas Arya', null],
    ['a profile without a name', json(200, { status: 1, val: { vidkaryawan: 'SA-1' } }), '-', null],
    ['an expired token', json(401, { message: 'Unauthenticated.' }), 'undefined', 'Oops!'],
    ['a server error', json(500, { message: 'boom' }), 'undefined', 'Maaf!'],
    ['no network', lostConnection, 'undefined', 'Unhandled Error'],
  ])('the profile bar after %s', async (_what, reply, expected, dialog) => {
    const server = new FakeHomeServer();
    // Without the gate the reply could arrive before the first poll, and "Loading..." would be
    // missed.
    const gate = held(reply);
    server.profile = gate.reply;
    await mount(server);
    await expect.poll(title).toBe('Loading...');
    gate.release();
    await expect.poll(title).toBe(expected);
    await settle();
    expect(dialogTitle()).toBe(dialog);
    // The heading check sees just the first dialog; the count also catches a second one stacked on
    // it.
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(dialog ? 1 : 0);
  });

  // The list of all entries is compared, not just the top one, so a home page left underneath the
  // login would fail the test.
  it("the profile dialog's OK for 401 leaves the login as the only page", async () => {
    const server = new FakeHomeServer();
    server.profile = json(401, { message: 'Unauthenticated.' });
    const n = await mount(server);
    await userEvent.click(page.getByRole('button', { name: 'OK', exact: true }));
    await expect.poll(() => n.entries.map((e) => e.name)).toEqual(['/login']);
  });

  // The line depends on the body's `statusCode` and not on `status`: a 200 with status 0 still
  // names the post. A null `val` leaves the name empty, so the expected text ends in the space
  // that comes before it.
  it.each<[string, Reply, string]>([
    ['a good answer', POST_OK, 'Anda sedang berada di Pos Servis Buahbatu'],
    [
      '"val" null',
      json(200, { statusCode: 200, status: 1, val: null, errors: [] }),
      'Anda sedang berada di ',
    ],
    [
      'a 200 body with status 0',
      json(200, { statusCode: 200, status: 0, val: 'Pos A', errors: [] }),
      'Anda sedang berada di Pos A',
    ],
    [
      'a body with code 500',
      json(500, { statusCode: 500, status: 0, message: 'boom', errors: [] }),
      POST_ERROR,
    ],
    ['a body that cannot be read', json(200, '<html>502</html>'), POST_ERROR],
    ['no network', lostConnection, POST_ERROR],
  ])('the post bar after %s shows its line, without a dialog', async (_what, reply, expected) => {
    const server = new FakeHomeServer();
    const gate = held(reply);
    server.posServis = gate.reply;
    await mount(server);
    await expect.poll(postLine).toBe('Loading...');
    gate.release();
    await expect.poll(postLine).toBe(expected);
    await settle();
    expect(dialogTitle()).toBeNull();
  });

  it('reads the post again when a page over it closes, keeping the old line until the answer', async () => {
    const server = new FakeHomeServer();
    const n = await mount(server);
    await expect.poll(postLine).toBe('Anda sedang berada di Pos Servis Buahbatu');
    // The computed style is read, so this fails if the stylesheet is not applied, even when the
    // class name is right.
    expect(getComputedStyle(document.querySelector('.velto-home-posservis-name')!).fontWeight).toBe('500');

    await userEvent.click(page.getByRole('button', { name: 'GANTI' }));
    expect(n.top?.name).toBe('/profile/change-posservis');
    // The gated reply must be in place before `pop`, since closing the page is what starts the
    // second read.
    const gate = held(json(200, { statusCode: 200, status: 1, val: 'Pos Servis Dago', errors: [] }));
    server.posServis = gate.reply;
    n.pop();
    // Once the second request is counted, the read is surely under way. The old line must still
    // stand then; a bar that fell back to "Loading..." would be caught by the next check.
    await expect.poll(() => server.count('/profile/currentposservis')).toBe(2);
    await settle();
    expect(postLine()).toBe('Anda sedang berada di Pos Servis Buahbatu');
    gate.release();
    await expect.poll(postLine).toBe('Anda sedang berada di Pos Servis Dago');
    // Coming back reads the post again but not the profile.
    expect(server.count('/profile/detail')).toBe(1);
  });
});

describe('HomeScreen menu', () => {
  // The expected icons and labels come from `HOME_MENU` itself, so this checks that the table is
  // drawn faithfully and in order, not what the table contains. Comparing `textContent` with the
  // bare label also requires the icon to add no text of its own.
  it('shows the eleven features in order, tiles at most 96 wide and 0.9 as wide as high', async () => {
    await mount(new FakeHomeServer());
    const shown = [...document.querySelectorAll('.velto-home-menu-tile')];
    expect(
      shown.map((t) => [t.querySelector('[data-icon]')?.getAttribute('data-icon'), t.textContent]),
    ).toEqual(HOME_MENU.map((m) => [m.icon, m.label]));
    for (const tile of shown) {
      const box = tile.getBoundingClientRect();
      expect(box.width).toBeLessThanOrEqual(96);
      // One digit of precision accepts a difference below 0.05: a ratio of 0.86 passes, 0.84 does
      // not.
      expect(box.width / box.height).toBeCloseTo(0.9, 1);
    }
  });

  // One test for each menu entry, so a new entry is covered without a change here. The button name
  // matches as a substring, so a label that also occurs in another button's name would make the
  // click ambiguous.
  it.each(HOME_MENU.map((m) => [m.label, m.route]))('"%s" opens %s', async (label, route) => {
    const n = await mount(new FakeHomeServer());
    await userEvent.click(page.getByRole('button', { name: label }));
    expect(n.top?.name).toBe(route);
  });
});

describe('HomeScreen queue', () => {
  // `picture` is matched by its alt text, `text` exactly, and `hidden` is a server message that
  // must not reach the page. A body with `statusCode` 500 shows its own message even over HTTP
  // 200, while a 200 with another `status` than 1 counts as no data: its rows and its message are
  // both dropped.
  it.each<[string, Reply, { tiles: string[]; picture?: string; text?: string; hidden?: string }]>([
    ['rows', json(200, queuePage(queueRows(1, 2))), { tiles: ['R-1', 'R-2'] }],
    [
      'a failed page',
      json(200, { statusCode: 500, status: 0, message: 'Server sibuk', errors: [] }),
      { tiles: [], picture: 'Warning Image', text: 'Server sibuk' },
    ],
    ['no network', lostConnection, { tiles: [], picture: 'Warning Image', text: NO_CONNECTION }],
    [
      'a 200 whose status is not 1',
      json(200, queuePage(queueRows(1, 2), 1, { status: 0, message: 'Antrian ditutup' })),
      { tiles: [], picture: 'No Data Image', text: NO_DATA, hidden: 'Antrian ditutup' },
    ],
    ['an empty page', json(200, queuePage([], 0)), { tiles: [], picture: 'No Data Image', text: NO_DATA }],
  ])('after %s shows the loader, then what it should, with no dialog', async (_what, reply, expected) => {
    const server = new FakeHomeServer();
    const gate = held(reply);
    // `queue` is a function that yields the reply, unlike `profile` and `posServis`, which hold
    // the reply itself.
    server.queue = () => gate.reply;
    await mount(server);
    await expect.poll(loader).not.toBeNull();
    gate.release();
    // The loader's disappearance marks the end of the read, so the tile numbers after it can be
    // read once without polling.
    await expect.poll(loader).toBeNull();
    expect(tileNumbers()).toEqual(expected.tiles);
    if (expected.picture) await expect.element(page.getByAltText(expected.picture)).toBeVisible();
    if (expected.text) await expect.element(page.getByText(expected.text, { exact: true })).toBeVisible();
    if (expected.hidden) expect(document.body.textContent).not.toContain(expected.hidden);
    await settle();
    expect(dialogTitle()).toBeNull();
  });

  // Columns after the row: icon code point, number and kind. An unknown prefix still forms its
  // number, "X-1", but has no kind and shares the icon of "P"; an entry with no fields shows "-"
  // as its number.
  it.each<[string, QueueRow, string, string, string]>([
    ['R', { vprefixno: 'R', nnoantri: 12, vnopolisi: 'B 1234 XYZ' }, 'f52b', 'R-12', 'NON-BOOKING'],
    ['B', { vprefixno: 'B', nnoantri: 3, vnopolisi: 'D 4822 PS' }, 'e0bb', 'B-3', 'BOOKING'],
    ['F', { vprefixno: 'F', nnoantri: 7, vnopolisi: 'E 2662 TAC' }, 'f2f2', 'F-7', 'FAST TRACK'],
    ['P', { vprefixno: 'P', nnoantri: 5, vnopolisi: 'D 4172 OZX' }, 'f0e7', 'P-5', 'PIT EXPRESS'],
    ['an unknown prefix', { vprefixno: 'X', nnoantri: 1, vnopolisi: 'Z 1 A' }, 'f0e7', 'X-1', ''],
    ['an entry without anything', {}, 'f0e7', '-', ''],
  ])('a tile of %s shows its icon, number and kind', async (_what, row, codePoint, number, kind) => {
    const server = new FakeHomeServer();
    server.queue = () => json(200, queuePage([row]));
    await mount(server);
    await expect.poll(() => tiles().length).toBe(1);
    const tile = tiles()[0]!;
    expect(tile.querySelector('[data-code-point]')?.getAttribute('data-code-point')).toBe(codePoint);
    expect(tile.querySelector('.velto-home-antrian-number')?.textContent).toBe(number);
    expect(tile.querySelector('.velto-home-antrian-plate')?.textContent).toBe(row.vnopolisi ?? '');
    expect(tile.querySelector('.velto-home-antrian-kind')?.textContent).toBe(kind);
  });

  // The new reply is held so that the state between the tap and the answer can be seen: no rows,
  // just the loader. Two identical requests at the end show that refresh starts over at page 0
  // instead of asking for the next page.
  it('refresh shows the loader in place of the rows, then page 0 again', async () => {
    const server = new FakeHomeServer();
    await mount(server);
    await expect.poll(tileNumbers).toEqual(['R-1', 'R-2', 'R-3']);
    const gate = held(json(200, queuePage(queueRows(7, 1))));
    server.queue = () => gate.reply;
    await userEvent.click(page.getByRole('button', { name: 'Refresh Antrian' }));
    await expect.poll(tiles).toEqual([]);
    expect(loader()).not.toBeNull();
    gate.release();
    await expect.poll(tileNumbers).toEqual(['R-7']);
    expect(server.calls.filter((c) => c.startsWith('/antrianservis/list'))).toEqual([
      '/antrianservis/list?page=0&pageSize=15',
      '/antrianservis/list?page=0&pageSize=15',
    ]);
  });

  // Two first pages are in flight at once, and the older one answers last. Its row "B-99" is
  // unlike the others, so it would be noticed if it replaced or joined the newer rows.
  it('drops the first page asked for before a refresh when it answers late', async () => {
    const server = new FakeHomeServer();
    const old = held(json(200, queuePage([{ vprefixno: 'B', nnoantri: 99, vnopolisi: 'D 9 X' }])));
    server.queue = () => old.reply;
    await mount(server);
    // The first request must have gone out before `queue` is swapped, or it would get the new
    // reply and no late answer would exist.
    await expect.poll(() => server.count('/antrianservis/list')).toBe(1);
    server.queue = () => json(200, queuePage(queueRows(1, 2)));
    await userEvent.click(page.getByRole('button', { name: 'Refresh Antrian' }));
    await expect.poll(tileNumbers).toEqual(['R-1', 'R-2']);
    old.release();
    // The late answer should change nothing, so there is no state to poll for; the frames give a
    // wrong update time to show.
    await settle();
    expect(tileNumbers()).toEqual(['R-1', 'R-2']);
  });

  // This route name has no leading slash, unlike the menu's routes. The new queue reply is set
  // before `pop`, because the return triggers the reload.
  it('a tap opens the consultation with the entry; closing it reloads the queue and the post', async () => {
    const server = new FakeHomeServer();
    const n = await mount(server);
    await expect.poll(tileNumbers).toEqual(['R-1', 'R-2', 'R-3']);
    await userEvent.click(page.getByRole('button', { name: /R-2/ }));
    expect(n.top?.name).toBe('service-consultation/create');
    server.queue = () => json(200, queuePage(queueRows(4, 1)));
    n.pop();
    await expect.poll(tileNumbers).toEqual(['R-4']);
    // Two of each: one read on opening and one on return. The profile stays at one.
    expect(server.count('/antrianservis/list?page=0')).toBe(2);
    expect(server.count('/profile/currentposservis')).toBe(2);
    expect(server.count('/profile/detail')).toBe(1);
  });
});
